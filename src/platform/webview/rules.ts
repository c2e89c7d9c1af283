// Rules that every web view implementation applies, whatever the platform.

/** Only web pages open in the app: no script, data, file or app-scheme addresses. */
export function isWebUrl(url: string | undefined | null): url is string {
  if (!url) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The headers of a page request: the caller's headers for a page of the service, none at all
 * for any other page. The caller passes the HTTP client's own origin check.
 */
export function headersForPage(
  url: string,
  headers: Readonly<Record<string, string>> | undefined,
  isServiceUrl: (url: string) => boolean,
): Record<string, string> {
  return headers && isServiceUrl(url) ? { ...headers } : {};
}
