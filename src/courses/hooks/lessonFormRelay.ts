// The browser's frame cannot tell the app where a form post leads, so the app posts the
// page's form itself (the frame's script hands it over) and follows the reply to its final
// URL: the same URL a native web view would report as its new navigation state.
import { ApiObject, type NavigationHandle } from '../../api/ApiObject';
import type { FrameSubmit } from '../model/lessonProtocol';

export interface RelayedPage {
  /** Where the server moved the page: the URL after redirects. */
  url: string;
  /** The page the server answered with, when it is HTML text. */
  html: string | null;
}

function finalUrlOf(request: unknown, fallback: string): string {
  const r = request as { responseURL?: unknown; res?: { responseUrl?: unknown } } | null | undefined;
  const url = r?.responseURL ?? r?.res?.responseUrl;
  return typeof url === 'string' && url !== '' ? url : fallback;
}

function isHtmlReply(contentType: unknown, body: unknown): body is string {
  return typeof contentType === 'string' && /^\s*text\/html\b/i.test(contentType) && typeof body === 'string' && body.trim() !== '';
}

/**
 * Posts a lesson page's form as the page would have; rejects as `postRequest` does. Only a
 * reply that says it is HTML is a page: any other body (JSON, a cut-off text) is none.
 */
export async function postLessonFormFromFrame(submit: FrameSubmit, navigation: NavigationHandle): Promise<RelayedPage> {
  const response = await ApiObject.postRequest<unknown>(submit.action, navigation, new URLSearchParams(submit.fields));
  const headers = response.headers as { get?: (name: string) => unknown; [name: string]: unknown } | undefined;
  const contentType = typeof headers?.get === 'function' ? headers.get('content-type') : headers?.['content-type'];
  return { url: finalUrlOf(response.request, submit.action), html: isHtmlReply(contentType, response.data) ? response.data : null };
}
