// The lesson page fetch and what follows a page: a page comes as JSON holding its HTML; a
// reply without HTML means "not ready yet" and is retried. When a page ends, the next page's
// URL is worked out, stored and fetched ahead so that the bridge can offer it.
import { isCancel } from 'axios';
import { ApiObject, isResponse, type NavigationHandle } from '../../api/ApiObject';
import { API_DOMAIN, RETRY_POLICY } from '../../api/constants';
import type { ProductCode } from '../../app/edition/editions';
import { inAppReview } from '../../platform/inAppReview';
import { setBuildLessonFalse } from '../../store/miscSlice';
import type { AppDispatch, AppThunk } from '../../store/rootState';
import { logEvent } from '../../telemetry/analytics';
import { crashlyticsRecordFormattedError } from '../../telemetry/crashReports';
import {
  setHeaderData,
  setLessonData,
  setNextActionCancelled,
  setNextActionError,
  setNextActionReady,
  setNextActionUrl,
  type BridgeTip,
  type HeaderData,
} from '../state/lessonActionsSlice';
import { correctionUrlOf, isCorrectionPageUrl, isLessonPageUrl, joinHostPath, URL_MARKERS, vocabUrlOf } from '../model/lessonUrls';

/** The JSON reply of a page URL. */
export interface LessonPage {
  /** Missing: the page is not ready yet. */
  html?: string | null;
  lessontype?: string | null;
  idmail?: string | number | null;
  text_send_button?: string | null;
  bridge_tip?: BridgeTip | null;
  header?: Partial<Omit<HeaderData, 'type'>> | null;
}

// One count for every page fetch of the process: replies without HTML since the last
// success, cancellation or give-up, whichever fetch they belong to.
let pageFailures = 0;

/** For tests: the shared failure count back to 0. */
export function resetPageFailureCount(): void {
  pageFailures = 0;
}

const filledText = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

function readyPage(body: unknown): (LessonPage & { html: string }) | null {
  if (!isRecord(body)) return null;
  const html = filledText(body.html);
  return html === null ? null : { ...(body as LessonPage), html };
}

function storePage(dispatch: AppDispatch, page: LessonPage & { html: string }): void {
  const idmail = page.idmail;
  dispatch(setBuildLessonFalse());
  dispatch(
    setLessonData({
      lessonType: filledText(page.lessontype),
      idmail: typeof idmail === 'number' || filledText(idmail) !== null ? (idmail as string | number) : null,
      html: page.html,
      buttonText: filledText(page.text_send_button),
      tips: isRecord(page.bridge_tip) ? page.bridge_tip : null,
    }),
  );
  dispatch(setHeaderData({ ...(isRecord(page.header) ? page.header : {}), type: 'lesson' }));
  dispatch(setNextActionReady(true));
}

/**
 * Fetches the page at `url` into the lesson actions slice. Resolves after its first attempt,
 * whether that stored the page, scheduled a retry or gave up; never rejects on a failed
 * request. The key, language and product are handed unchanged to each retry; the request
 * itself takes its headers from the store.
 */
export const getHtml =
  (url: string, appKey: string, navigation: NavigationHandle, userLang: string, productCode: ProductCode, signal: AbortSignal): AppThunk<Promise<void>> =>
  (dispatch) =>
    fetchPage(dispatch, url, appKey, navigation, userLang, productCode, signal);

async function fetchPage(
  dispatch: AppDispatch,
  url: string,
  appKey: string,
  navigation: NavigationHandle,
  userLang: string,
  productCode: ProductCode,
  signal: AbortSignal,
): Promise<void> {
  const result = await ApiObject.getRequestWithSignal<LessonPage>(url, navigation, signal);
  if (signal.aborted || (!isResponse(result) && isCancel(result))) {
    pageFailures = 0;
    return;
  }
  const page = isResponse(result) && result.status === 200 ? readyPage(result.data) : null;
  if (page) {
    storePage(dispatch, page);
    pageFailures = 0;
    return;
  }
  pageFailures += 1;
  if (pageFailures >= RETRY_POLICY.MAX_ATTEMPT) {
    dispatch(setNextActionCancelled(true));
    pageFailures = 0;
    return;
  }
  if (pageFailures === RETRY_POLICY.TOO_LONG) dispatch(setNextActionError(true));
  // A scheduled retry is never cancelled: it looks at the signal when it runs.
  setTimeout(() => {
    fetchPage(dispatch, url, appKey, navigation, userLang, productCode, signal).catch(() => undefined);
  }, RETRY_POLICY.INTERVAL);
}

const NEXT_LESSON_ATTEMPTS = 5;
const waitMs = (ms: number) => new Promise<void>((resolve) => setTimeout(() => resolve(), ms));

/** The next lesson's URL, from "/get-last-unanswered-lesson.json"; null after five misses (1 to 5 s apart). */
async function getNewLessonUrl(navigation: NavigationHandle, httpHost: string | null | undefined): Promise<string | null> {
  for (let attempt = 1; attempt <= NEXT_LESSON_ATTEMPTS; attempt += 1) {
    const controller = new AbortController();
    try {
      const result = await ApiObject.getRequestWithSignal<{ lesson_url?: unknown; http_host?: unknown }>(
        `${API_DOMAIN}/get-last-unanswered-lesson.json`,
        navigation,
        controller.signal,
      );
      const body: unknown = isResponse(result) && result.status === 200 ? result.data : undefined;
      const lessonUrl = isRecord(body) ? filledText(body.lesson_url) : null;
      if (isRecord(body) && lessonUrl !== null) {
        // the reply's own host stands in when the home data never gave one
        return joinHostPath(httpHost || filledText(body.http_host), lessonUrl);
      }
    } catch (error) {
      crashlyticsRecordFormattedError(error, 'getNewLessonUrl');
    } finally {
      controller.abort();
    }
    await waitMs(attempt * 1000);
  }
  return null;
}

/** Analytics of an answered lesson, and now and then the store's review prompt. `lessonCount` is the count before it. */
export async function checkForCorrectionActions(lessonCount: number | null | undefined): Promise<void> {
  const count = typeof lessonCount === 'number' && Number.isFinite(lessonCount) ? lessonCount : 0;
  const answered = count + 1;
  if (count !== 0 && answered <= 7) logEvent(`day${answered}_done`);
  logEvent('lesson_done');
  if (count === 0 || (answered !== 5 && answered % 30 !== 0)) return;
  try {
    const review = inAppReview.get();
    if (await review.isAvailable()) await review.requestReview();
  } catch (error) {
    crashlyticsRecordFormattedError(error, 'checkForCorrectionActions');
  }
}

/**
 * Called when a page ends with a next-action type: stores the next page's URL and fetches it
 * ahead, with a signal nobody aborts (the bridge waits for it after this screen is covered).
 */
export const getAndStoreNextActionUrl =
  (
    navigationState: { url?: string | null },
    pageUrl: string,
    navigation: NavigationHandle,
    lessonCount: number,
    appKey: string,
    userLang: string,
    productCode: ProductCode,
    httpHost: string | null,
  ): AppThunk<Promise<void>> =>
  (dispatch) =>
    storeNextActionUrl(dispatch, navigationState, pageUrl, navigation, lessonCount, appKey, userLang, productCode, httpHost);

async function storeNextActionUrl(
  dispatch: AppDispatch,
  navigationState: { url?: string | null },
  pageUrl: string,
  navigation: NavigationHandle,
  lessonCount: number,
  appKey: string,
  userLang: string,
  productCode: ProductCode,
  httpHost: string | null,
): Promise<void> {
  const newUrl = navigationState.url ?? '';
  const storeAndFetchAhead = (url: string) => {
    dispatch(setNextActionUrl(url));
    fetchPage(dispatch, url, appKey, navigation, userLang, productCode, new AbortController().signal).catch(() => undefined);
  };

  if (isLessonPageUrl(pageUrl) && newUrl.includes(URL_MARKERS.EXPECT_FEEDBACK)) {
    checkForCorrectionActions(lessonCount).catch(() => undefined);
    storeAndFetchAhead(correctionUrlOf(pageUrl));
    return;
  }
  if (!isCorrectionPageUrl(pageUrl)) return;
  if (newUrl.includes(URL_MARKERS.EXPECT_NEXT_LESSON)) {
    const lessonUrl = await getNewLessonUrl(navigation, httpHost);
    if (lessonUrl) storeAndFetchAhead(lessonUrl);
    else dispatch(setNextActionCancelled(true));
  }
  if (newUrl.includes(URL_MARKERS.EXPECT_FEEDBACK)) storeAndFetchAhead(vocabUrlOf(pageUrl));
}
