// "Try again" after the app failed to draw: what this device saved may be what broke it, so
// every saved entry is cleared and the store goes back to a first start's state. The
// account key lives in the secure store and stays, so the user stays signed in.
import type { Persistor } from 'redux-persist';
import type { AppStore } from '../store/rootState';
import { resetToInitialState } from './store';
import { crashlyticsRecordFormattedError } from '../telemetry/crashReports';

export async function clearSavedState(store: AppStore, persistor: Persistor): Promise<void> {
  try {
    // Pending writes first, so that none lands after the entries are gone.
    await persistor.flush();
    await persistor.purge();
  } catch (error) {
    crashlyticsRecordFormattedError(error, 'Clearing saved state failed');
  }
  store.dispatch(resetToInitialState());
  try {
    await persistor.flush();
  } catch (error) {
    crashlyticsRecordFormattedError(error, 'Clearing saved state failed');
  }
}
