// The one redaction used for every crash-report line, recorded error and metric URL: the
// catalogue key, sign-in and push tokens, the account key and the keys of outside services
// never leave the app through telemetry.
import { isAxiosError } from 'axios';
import { settings } from '../app/edition/settings';

export const REDACTED = '[redacted]';

/** Query and form fields whose values are secrets. */
const SECRET_FIELDS: ReadonlySet<string> = new Set(['auth_key', 'social_token', 'social_token_nonce', 'token', 'app_key', 'j6-app-key']);

// Values that are secrets wherever they show up, whatever carries them.
const SECRET_VALUES: readonly string[] = [
  settings.AUTH_KEY,
  settings.CIO_API_KEY,
  settings.CIO_SITE_ID,
  settings.CIO_TRACK_API_KEY,
  settings.ADJUST_KALVIO_TOKEN,
  settings.SIGN_UP_ADJUST_EVENT_TOKEN,
  settings.META_APP_ID_KALVIO_TOKEN,
  settings.GOOGLE_CLIENT_ID_A,
  settings.GOOGLE_CLIENT_ID_B,
  settings.GOOGLE_CLIENT_ID_C,
  settings.GOOGLE_CLIENT_ID_D,
]
  .filter((value) => value.length >= 6)
  // longest first, so that a key inside another is not half replaced
  .sort((a, b) => b.length - a.length);

function decodeName(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' ')).toLowerCase();
  } catch {
    return raw.toLowerCase();
  }
}

/** "a=1&auth_key=K" with the values of secret fields left out; the rest stays as written. */
function redactPairs(encoded: string): string {
  return encoded
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      return SECRET_FIELDS.has(decodeName(pair.slice(0, eq))) ? `${pair.slice(0, eq + 1)}${REDACTED}` : pair;
    })
    .join('&');
}

function scrubSecretValues(text: string): string {
  let out = text;
  for (const value of SECRET_VALUES) if (out.includes(value)) out = out.split(value).join(REDACTED);
  return out;
}

/** The URL with the values of secret query parameters left out. */
export function redactUrl(url: string | undefined | null): string {
  if (!url) return '';
  const hashAt = url.indexOf('#');
  const withoutHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : url.slice(hashAt);
  const queryAt = withoutHash.indexOf('?');
  const redacted = queryAt < 0 ? withoutHash : `${withoutHash.slice(0, queryAt + 1)}${redactPairs(withoutHash.slice(queryAt + 1))}`;
  return scrubSecretValues(redacted + hash);
}

export type FormValue = string | number | boolean | null | undefined;
/** A name-value form as the API objects take it. */
export type FormBody = Readonly<Record<string, FormValue>> | URLSearchParams;

/** Encodes a form as application/x-www-form-urlencoded; booleans as "true"/"false", absent values dropped. */
export function encodeForm(body: FormBody | undefined): string {
  if (!body) return '';
  if (body instanceof URLSearchParams) return body.toString();
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(body)) {
    if (value === undefined || value === null) continue;
    params.append(name, String(value));
  }
  return params.toString();
}

/** The encoded text of a form body with the values of secret fields left out. */
export function redactFormBody(body: unknown): string {
  if (body === undefined || body === null) return '';
  if (typeof body === 'string') return scrubSecretValues(redactPairs(body));
  if (body instanceof URLSearchParams) return scrubSecretValues(redactPairs(body.toString()));
  if (typeof body === 'object' && !(body instanceof Blob) && !(typeof FormData !== 'undefined' && body instanceof FormData)) {
    return scrubSecretValues(redactPairs(encodeForm(body as Record<string, FormValue>)));
  }
  // Multipart and binary bodies are not written out.
  return `[${Object.prototype.toString.call(body).slice(8, -1)} body]`;
}

const NAMES = 'auth_key|social_token_nonce|social_token|token|app_key|j6-app-key';
const PAIR_PATTERN = new RegExp(`(^|[?&;,\\s])(${NAMES})=([^&\\s#,;"']*)`, 'gi');
const JSON_PATTERN = new RegExp(`("(?:${NAMES})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\s]+)`, 'gi');
const HEADER_PATTERN = /(j6-app-key\s*:\s*)([^\s,;"']+)/gi;

/** Any free text (a log line, an error message) with secrets left out. */
export function redactText(text: string): string {
  return scrubSecretValues(
    text
      .replace(PAIR_PATTERN, (_m, lead: string, name: string) => `${lead}${name}=${REDACTED}`)
      .replace(JSON_PATTERN, (_m, head: string) => `${head}"${REDACTED}"`)
      .replace(HEADER_PATTERN, (_m, head: string) => `${head}${REDACTED}`),
  );
}

/**
 * A request error as method, redacted URL and status. The client's request configuration
 * (which holds the headers, the app key among them) is never serialised.
 */
export function describeError(error: unknown): string {
  if (isAxiosError(error)) {
    const method = (error.config?.method ?? 'get').toUpperCase();
    const status = error.response?.status;
    return `${error.name}: ${redactText(error.message)} (${method} ${redactUrl(error.config?.url)}, status ${status ?? 'none'})`;
  }
  if (error instanceof Error) return redactText(`${error.name}: ${error.message}`);
  return redactText(String(error));
}
