// The one HTTP client of the app. Every request to the web service, and every call to a
// URL taken from a server record, goes through this instance, so the rules set here hold
// for all callers.
import axios, { type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { settings } from '../app/edition/settings';
import { API_DOMAIN_NOT_MOBILE } from './constants';

const DEFAULT_TIMEOUT_MS = 30_000;

/** The request time-out of the build's setting; a value that is not a positive number keeps the default. */
export function requestTimeoutMs(setting: string = settings.REQUEST_TIMEOUT_MS): number {
  const ms = Number(setting);
  return Number.isFinite(ms) && ms > 0 ? ms : DEFAULT_TIMEOUT_MS;
}

// A time-out fails the request without a response, as a dropped connection does.
export const httpClient: AxiosInstance = axios.create({ timeout: requestTimeoutMs() });

function originOf(url: string, base?: string): string | undefined {
  try {
    return new URL(url, base).origin;
  } catch {
    return undefined;
  }
}

/** Origins that may receive the app's own headers (the app key above all). */
export const SERVICE_ORIGINS: ReadonlySet<string> = new Set([originOf(API_DOMAIN_NOT_MOBILE)].filter((o): o is string => !!o && o !== 'null'));

// Where a relative URL actually goes: the page in the browser, nowhere known on devices.
function requestBase(): string | undefined {
  const href = (globalThis as { location?: { href?: unknown } }).location?.href;
  return typeof href === 'string' ? href : undefined;
}

function requestUrl(config: Pick<InternalAxiosRequestConfig, 'url' | 'baseURL'>): string {
  const url = config.url ?? '';
  if (config.baseURL && !/^([a-z][a-z\d+.-]*:)?\/\//i.test(url)) return `${config.baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
  return url;
}

/** True when the URL is on a configured service origin. */
export function isServiceUrl(url: string | undefined): boolean {
  if (!url) return false;
  const origin = originOf(url, requestBase());
  return origin !== undefined && SERVICE_ORIGINS.has(origin);
}

/** Headers the app sets for the service; they never go to another origin. */
export function isAppHeader(name: string): boolean {
  const lower = name.toLowerCase();
  return lower.startsWith('j6-') || lower.startsWith('x-j6-') || lower === 'user-agent' || lower === 'accept-language';
}

httpClient.interceptors.request.use(
  (config) => {
    if (!isServiceUrl(requestUrl(config))) {
      for (const name of Object.keys(config.headers.toJSON())) {
        if (isAppHeader(name)) config.headers.delete(name);
      }
    } else if (config.data === undefined && config.headers.getContentType()) {
      // The client drops the content type of a request without a body; the service expects
      // it on its JSON GETs too. A null body keeps it, and no body is sent.
      config.transformRequest = [() => null];
    }
    return config;
  },
  undefined,
  { synchronous: true },
);
