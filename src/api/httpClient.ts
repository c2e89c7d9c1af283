// The one HTTP client of the app. Every request to the web service, and every call to a
// URL taken from a server record, goes through this instance, so the rules set here hold
// for all callers.
import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { settings } from '../app/edition/settings';
import { crashlyticsRecordFormattedError } from '../telemetry/crashReports';
import { redactUrl } from '../telemetry/redact';
import { API_DOMAIN_NOT_MOBILE } from './constants';
import { CONTROLS_REDIRECTS } from './serviceOrigin';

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

const MAX_SERVICE_REDIRECTS = 5;
export const REDIRECT_REFUSED = 'ERR_REDIRECT_REFUSED';
export const REDIRECT_CONTEXT = 'Redirect refused';

type RedirectConfig = InternalAxiosRequestConfig & { j6Hops?: number; j6Accepts?: InternalAxiosRequestConfig['validateStatus'] };

const isRead = (config: InternalAxiosRequestConfig): boolean => ['get', 'head'].includes((config.method ?? 'get').toLowerCase());
const carriesAppHeaders = (config: InternalAxiosRequestConfig): boolean => Object.keys(config.headers.toJSON()).some(isAppHeader);
const isRedirectStatus = (status: number): boolean => status === 0 || (status >= 300 && status < 400 && status !== 304);

// Media and pages may live elsewhere; a JSON record that moves to another origin is refused.
const isMediaOrPage = (config: InternalAxiosRequestConfig): boolean =>
  (config.method ?? 'get').toLowerCase() === 'get' &&
  (config.responseType === 'arraybuffer' || config.responseType === 'blob' || config.responseType === 'text');

function withoutAppHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(config.headers.toJSON())) if (!isAppHeader(name) && typeof value === 'string') kept[name] = value;
  return kept;
}

/**
 * A redirect of a request that carries the app's headers. The browser hides where an opaque
 * redirect goes; elsewhere the target is read. A hop to a service origin is followed with the
 * headers; any other is followed without them for media and pages, and refused for the rest.
 */
async function afterRedirect(response: AxiosResponse): Promise<AxiosResponse> {
  const config = response.config as RedirectConfig;
  const from = requestUrl(config);
  const location = response.status === 0 ? undefined : (response.headers as Record<string, unknown>).location;
  let target: string | undefined;
  try {
    target = typeof location === 'string' && location !== '' ? new URL(location, new URL(from, requestBase())).href : undefined;
  } catch {
    target = undefined;
  }
  const hops = (config.j6Hops ?? 0) + 1;
  if (target && isServiceUrl(target) && hops <= MAX_SERVICE_REDIRECTS) {
    return httpClient.request({ ...config, url: target, baseURL: undefined, j6Hops: hops } as RedirectConfig);
  }
  if (isMediaOrPage(config) && hops <= MAX_SERVICE_REDIRECTS) {
    // Sent again without the app's headers: the client follows the redirect itself.
    return httpClient.request({
      ...config,
      url: target ?? from,
      baseURL: undefined,
      headers: withoutAppHeaders(config),
      adapter: axios.defaults.adapter,
      maxRedirects: 21,
      validateStatus: config.j6Accepts,
      j6Hops: hops,
    } as RedirectConfig);
  }
  const error = new AxiosError(`Redirect refused: ${redactUrl(from)}`, REDIRECT_REFUSED, config, response.request, response);
  crashlyticsRecordFormattedError(error, REDIRECT_CONTEXT);
  throw error;
}

httpClient.interceptors.request.use(
  (config) => {
    if (!isServiceUrl(requestUrl(config))) {
      for (const name of Object.keys(config.headers.toJSON())) {
        if (isAppHeader(name)) config.headers.delete(name);
      }
    } else if (CONTROLS_REDIRECTS && isRead(config) && carriesAppHeaders(config)) {
      // The app's headers must not ride a redirect to another origin: redirects of reads come
      // back here unfollowed (fetch with redirect "manual") and are judged by afterRedirect.
      // Posts keep the platform's following: a browser hides where a redirect goes, and the
      // lesson forms go on to the service's next page that way.
      const redirecting = config as RedirectConfig;
      if (!('j6Accepts' in redirecting)) redirecting.j6Accepts = config.validateStatus;
      const accepts = redirecting.j6Accepts;
      // An adapter of the caller's own (a test's) stays; the built-in choice becomes fetch.
      if (typeof config.adapter !== 'function') config.adapter = 'fetch';
      config.maxRedirects = 0;
      config.validateStatus = (status) => isRedirectStatus(status) || (accepts ? accepts(status) : status >= 200 && status < 300);
    }
    if (isServiceUrl(requestUrl(config)) && config.data === undefined && config.headers.getContentType()) {
      // The client drops the content type of a request without a body; the service expects
      // it on its JSON GETs too. A null body keeps it, and no body is sent.
      config.transformRequest = [() => null];
    }
    return config;
  },
  undefined,
  { synchronous: true },
);

httpClient.interceptors.response.use((response) =>
  response.config.maxRedirects === 0 && isRedirectStatus(response.status) ? afterRedirect(response) : response,
);
