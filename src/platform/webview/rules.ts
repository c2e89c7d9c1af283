// Rules that every web view implementation applies, whatever the platform.
import { htmlContentHeaders } from '../../api/headers';
import { isServiceUrl } from '../../api/httpClient';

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

/** The headers of a page request: none at all for a page outside the service. */
export function headersForPage(url: string, headers: Readonly<Record<string, string>> | undefined): Record<string, string> {
  return headers && isServiceUrl(url) ? { ...headers } : {};
}

/** The app's page-content headers for a page of the service; none for any other page. */
export function pageRequestHeaders(url: string, userLang: string): Record<string, string> {
  return headersForPage(url, htmlContentHeaders(userLang));
}
