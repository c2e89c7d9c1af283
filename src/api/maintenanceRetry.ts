// What failed on HTTP 503 and is to run again when the user leaves the maintenance screen:
// the screen beneath stays as it was, so only the failed step needs repeating.
import { crashlyticsRecordFormattedError } from '../telemetry/crashReports';

const retries = new Set<() => void>();

/** Keeps a retry for the end of the maintenance; answers a function that drops it. */
export function retryAfterMaintenance(retry: () => void): () => void {
  retries.add(retry);
  return () => {
    retries.delete(retry);
  };
}

/** Runs and forgets every kept retry; answers how many ran. */
export function runMaintenanceRetries(): number {
  const due = [...retries];
  retries.clear();
  for (const retry of due) {
    try {
      retry();
    } catch (error) {
      crashlyticsRecordFormattedError(error, 'Maintenance retry');
    }
  }
  return due.length;
}
