// The multi-step guide of a capsule: its steps, and the completion that tells the server the
// learner left it (the reply is merged into the chat, after the screen has closed).
import { createAsyncThunk } from '@reduxjs/toolkit';
import { isWebUrl } from '../../platform/webview/rules';
import { crashlyticsRecordFormattedError } from '../../telemetry/crashReports';
import { submitAndUpdateAsyncThunk, type ExchangeState } from './exchange';
import { getLibrary, type LibraryRecord } from '../requests/capsules';

export const LIBRARY_FETCH_CONTEXT = 'Error getting library informations';
export const LIBRARY_COMPLETION_CONTEXT = 'Error posting library completion';
export const NO_URL_PROVIDED = 'No URL provided';

/** The steps, or null after a failure (recorded). */
export const fetchLibraryAsyncThunk = createAsyncThunk('chat/fetchLibrary', async (url: string | undefined): Promise<LibraryRecord | null> => {
  if (!url) {
    crashlyticsRecordFormattedError(new Error(NO_URL_PROVIDED), LIBRARY_FETCH_CONTEXT);
    return null;
  }
  try {
    return await getLibrary(url);
  } catch (error) {
    crashlyticsRecordFormattedError(error, LIBRARY_FETCH_CONTEXT);
    return null;
  }
});

/** Posts {is_completed: true} without waiting for the reply. */
export const completeLibraryAsyncThunk = createAsyncThunk.withTypes<{ state: ExchangeState }>()(
  'chat/completeLibrary',
  (url: string | undefined, { dispatch }): void => {
    if (!url) {
      crashlyticsRecordFormattedError(new Error(NO_URL_PROVIDED), LIBRARY_COMPLETION_CONTEXT);
      return;
    }
    if (!isWebUrl(url)) {
      crashlyticsRecordFormattedError(new Error('Library address is not a web address'), LIBRARY_COMPLETION_CONTEXT);
      return;
    }
    void dispatch(submitAndUpdateAsyncThunk({ url, params: { is_completed: true } }));
  },
);
