// Reading registration and referral attributes out of links and click labels.

export const REGISTERED_FROM = 'registeredfrom';
export const RF_EXTENSION = 'rfextension';
export const REFERRAL_KEY = 'referralkey';
export const REFERRAL_ORIGIN = 'referralorigin';
export const J6_PARAMS = 'j6params';

/** The attribute keys, in the order they are looked up. */
export const deepLinkCustomAttributes = [REGISTERED_FROM, RF_EXTENSION, REFERRAL_KEY, REFERRAL_ORIGIN, J6_PARAMS] as const;
export type DeepLinkAttributeKey = (typeof deepLinkCustomAttributes)[number];

const isAttributeKey = (name: string): name is DeepLinkAttributeKey => (deepLinkCustomAttributes as readonly string[]).includes(name);

/** Percent-decoding that answers null for an invalid escape instead of throwing. */
export function percentDecoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * The registeredfrom code of a link: its "registeredfrom" parameter decoded twice, else the
 * "registeredfrom" piece of its "adj_label" parameter; null for anything else, a text that is
 * no absolute URL and a value with a bad escape included.
 */
export function extractRegisteredFrom(url: string): string | null {
  let params: URLSearchParams;
  try {
    params = new URL(url).searchParams;
  } catch {
    return null;
  }
  const direct = params.get(REGISTERED_FROM);
  if (direct) return percentDecoded(direct);
  const label = params.get('adj_label');
  if (!label) return null;
  for (const piece of label.split(',')) {
    const [name, value] = piece.split(':');
    // The name is trimmed here, unlike in click labels; the value stops at a second colon.
    if (name !== undefined && name.trim() === REGISTERED_FROM && value) return percentDecoded(value);
  }
  return null;
}

/** The attributes of a click label of `name:value` pairs; values may hold colons, nothing is trimmed. */
export function parseAdjustClickLabel(label: unknown, separator: string): Partial<Record<DeepLinkAttributeKey, string>> {
  const found: Partial<Record<DeepLinkAttributeKey, string>> = {};
  if (typeof label !== 'string' || label === '') return found;
  for (const piece of label.split(separator)) {
    const colon = piece.indexOf(':');
    if (colon < 1) continue;
    const name = piece.slice(0, colon);
    const value = piece.slice(colon + 1);
    if (value !== '' && isAttributeKey(name)) found[name] = value;
  }
  return found;
}

/** The raw value of a query parameter in a link text ("?" or "&" before it), or null. */
export function rawQueryValue(link: string, key: DeepLinkAttributeKey): string | null {
  const match = new RegExp(`[?&]${key}=([^&]*)`).exec(link);
  return match ? (match[1] ?? '') : null;
}

/** The raw "adj_label" of a link text when it follows an "&" (not as the first parameter), or null. */
export function rawAdjLabel(link: string): string | null {
  const at = link.indexOf('&adj_label=');
  if (at < 0) return null;
  const rest = link.slice(at + '&adj_label='.length);
  const end = rest.indexOf('&');
  return end < 0 ? rest : rest.slice(0, end);
}
