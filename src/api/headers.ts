// The header sets of each kind of request, built from the request context when a request starts.
import type { ProductCode } from '../app/edition/editions';
import { deviceLang, timeZone, userAgent } from './constants';
import { getRequestContext, type RequestContext } from './requestContext';
import { SENDS_USER_AGENT } from './serviceOrigin';

export type HeaderSet = Record<string, string>;

export type JsonOrMultipart = 'application/json' | 'multipart/form-data';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** A product code as a whole number; a code restored as text is parsed, anything else is 0. */
export function toProductCode(value: unknown): ProductCode {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number.parseInt(value, 10) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

const readContext = getRequestContext;

/** The product a request is made for: the given code when non-zero, else the active product. */
export function requestProduct(productCode?: ProductCode | null): ProductCode {
  const given = toProductCode(productCode);
  return given !== 0 ? given : readContext().activeProduct;
}

const productText = (code: ProductCode): string => (code ? String(code) : '');

function common(ctx: RequestContext, product: string): HeaderSet {
  return {
    'J6-App-Key': ctx.appKey,
    'J6-Mobile-Product-Family': product,
    'X-J6-Device-Language': ctx.userLang,
    ...(SENDS_USER_AGENT ? { 'User-Agent': userAgent } : {}),
    'X-J6-Reminder-Timezone': timeZone,
    'X-J6-Device-Language-Initial': deviceLang,
  };
}

/** Headers of `getRequest`: the common set, "X-J6-Content-Only", then the extra headers over them. */
export function getRequestHeaders(product: ProductCode, extra?: Readonly<Record<string, string>>): HeaderSet {
  return { ...common(readContext(), productText(product)), 'X-J6-Content-Only': '1', ...(extra ?? {}) };
}

/** Headers of `getRequestWithSignal`: the common set for the active product. */
export function signalRequestHeaders(): HeaderSet {
  const ctx = readContext();
  return common(ctx, productText(ctx.activeProduct));
}

/** Headers of `postRequest`: the common set and the form content type. */
export function postRequestHeaders(product: ProductCode): HeaderSet {
  return { ...common(readContext(), productText(product)), 'Content-Type': FORM_CONTENT_TYPE };
}

/** The header set of JSON and multipart calls; the active product goes as text, "0" included. */
export function headers(contentType: JsonOrMultipart): HeaderSet {
  const ctx = readContext();
  return { ...common(ctx, String(ctx.activeProduct)), 'Content-Type': contentType };
}

/** The JSON set with the onboarding product in place of the active one. */
export function remoteOnboardingHeaders(): HeaderSet {
  return { ...headers('application/json'), 'J6-Mobile-Product-Family': productText(readContext().onboardingProduct) };
}

/** Headers of page content: no app key, no product. */
export function htmlContentHeaders(userLang: string): HeaderSet {
  return {
    'X-J6-Device-Language': userLang,
    ...(SENDS_USER_AGENT ? { 'User-Agent': userAgent } : {}),
    'X-J6-Content-Only': '1',
    'Accept-Language': deviceLang,
  };
}
