// The flash-card deck: its fetch, and the answers posted through the chat's submit, whose
// reply comes into the chat the learner returns to.
import { createAsyncThunk } from '@reduxjs/toolkit';
import { submitAndUpdateAsyncThunk, type ExchangeState } from '../../conversation';
import { isWebUrl } from '../../platform/webview/rules';
import { crashlyticsRecordFormattedError } from '../../telemetry/crashReports';
import { getFlashcardDeck, type FlashcardDeck } from '../requests/flashcards';

export const NO_SUBMIT_URL = "Flashcard doesn't have a submit url";
export const SEND_ANSWERS_CONTEXT = 'Error sending flashcard answers';

/** The deck, or null when it cannot be had. */
export const fetchFlashcardDeckAsyncThunk = createAsyncThunk(
  'lessonActions/fetchFlashcardDeck',
  async (url: string | undefined): Promise<FlashcardDeck | null> => {
    if (!url) return null;
    try {
      return await getFlashcardDeck(url);
    } catch {
      return null;
    }
  },
);

export interface AnswersArgs {
  submitUrl: string | undefined;
  answers: Readonly<Record<string, string>>;
}

/** Posts the answers, once, without waiting; nothing when no card was rated. */
export const sendFlashcardAnswersAsyncThunk = createAsyncThunk.withTypes<{ state: ExchangeState }>()(
  'lessonActions/sendFlashcardAnswers',
  ({ submitUrl, answers }: AnswersArgs, { dispatch }): void => {
    if (!submitUrl || !isWebUrl(submitUrl)) {
      crashlyticsRecordFormattedError(new Error(NO_SUBMIT_URL), SEND_ANSWERS_CONTEXT);
      return;
    }
    if (Object.keys(answers).length === 0) return;
    void dispatch(submitAndUpdateAsyncThunk({ url: submitUrl, params: answers }));
  },
);
