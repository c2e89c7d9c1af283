// How the server steers the lesson loop through URLs: page kinds by their endings, the
// markers that end a page and announce what follows, and the links a page may not open.
// Every marker is a plain substring test.
import type { NextActionType } from '../state/lessonActionsSlice';

/** The three kinds of page: the values of a page's `lessontype` and the endings of page URLs. */
export const LESSON_TYPE_SHORT = { lesson: 'L', correction: 'F', vocab: 'FOFF' } as const;

const LESSON_PAGE_END = `${LESSON_TYPE_SHORT.lesson}.json`;
// A vocabulary URL ("FOFF.json") also ends so: the correction rules hold for it too.
const CORRECTION_PAGE_END = `${LESSON_TYPE_SHORT.correction}.json`;
const VOCAB_PAGE_END = `${LESSON_TYPE_SHORT.vocab}.json`;

export const URL_MARKERS = {
  THANK_YOU: 'thankyouserial',
  SHOW_BRIDGE: 'show-bridge',
  EXPECT_FEEDBACK: 'expect-feedback',
  EXPECT_NEXT_LESSON: 'expect-nextlesson',
  WORKBOOK_BRIDGE: '/workbook/show-bridge/',
  SHOW_LESSON: 'show-lesson',
  POST_TO_RF_MAIL: 'posttorfmail',
} as const;

export const isLessonPageUrl = (url: string): boolean => url.endsWith(LESSON_PAGE_END);
export const isCorrectionPageUrl = (url: string): boolean => url.endsWith(CORRECTION_PAGE_END);

/** The URL the web view moved to ends the page shown. */
export function isPageEndUrl(url: string): boolean {
  return url.includes(URL_MARKERS.THANK_YOU) || url.includes(URL_MARKERS.SHOW_BRIDGE);
}

/** What the URL that ended a page announces for it, or null. */
export function getNextActionType(pageUrl: string, newUrl: string): NextActionType | null {
  if (isLessonPageUrl(pageUrl) && newUrl.includes(URL_MARKERS.EXPECT_FEEDBACK)) return 'correction';
  if (isCorrectionPageUrl(pageUrl)) {
    if (newUrl.includes(URL_MARKERS.EXPECT_NEXT_LESSON)) return 'lesson';
    if (newUrl.includes(URL_MARKERS.EXPECT_FEEDBACK)) return 'vocab';
  }
  return null;
}

function replaceEnding(url: string, ending: string, replacement: string): string {
  return url.slice(0, url.length - ending.length) + replacement;
}

/** The correction page of a lesson page ("…L.json" → "…F.json"). */
export const correctionUrlOf = (lessonPageUrl: string): string => replaceEnding(lessonPageUrl, LESSON_PAGE_END, CORRECTION_PAGE_END);

/** The vocabulary page of a correction page ("…F.json" → "…FOFF.json"). */
export const vocabUrlOf = (correctionPageUrl: string): string => replaceEnding(correctionPageUrl, CORRECTION_PAGE_END, VOCAB_PAGE_END);

/** A link of the page that the app does not open (the page's own flow handles it). */
export function isDroppedLessonLink(url: string, pageUrl: string): boolean {
  if (url.includes(URL_MARKERS.SHOW_LESSON) || url.includes(URL_MARKERS.POST_TO_RF_MAIL)) return true;
  if (url.includes(URL_MARKERS.THANK_YOU) && url.includes(URL_MARKERS.SHOW_BRIDGE)) return true;
  const pageWithoutJson = pageUrl.replace('.json', '');
  return pageWithoutJson !== '' && url.includes(pageWithoutJson);
}

/** A load of the workbook's bridge page is refused unless it is the page itself. */
export function isRefusedLoad(url: string, pageUrl: string): boolean {
  return url !== pageUrl && url.includes(URL_MARKERS.WORKBOOK_BRIDGE);
}

/**
 * Scheme and host put in front of a server path. A missing host gives no URL at all: a
 * concatenation would make "null/…" or a path the app would take for a page address.
 */
export function joinHostPath(host: string | null | undefined, path: string | null | undefined): string | null {
  if (typeof host !== 'string' || host === '' || typeof path !== 'string' || path === '') return null;
  return host + path;
}
