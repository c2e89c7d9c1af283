// A killed app in the background, or a closed page, must not lose what it showed: every
// held-back write goes out as soon as the app leaves the screen.
import { AppState, type AppStateStatus } from 'react-native';
import { crashlyticsRecordFormattedError } from '../telemetry/crashReports';

/** Flushes on every change away from "active" (the browser: the page hidden); answers the removal. */
export function saveWhenLeaving(flush: () => Promise<void>): () => void {
  const subscription = AppState.addEventListener('change', (status: AppStateStatus) => {
    if (status === 'active') return;
    flush().catch((error: unknown) => crashlyticsRecordFormattedError(error, 'Saving state on leaving'));
  });
  return () => subscription.remove();
}
