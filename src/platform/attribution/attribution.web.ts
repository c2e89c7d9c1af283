import { makeRecordingAttribution } from './recorder';
import type { AttributionService } from './types';

// Browsers have no attribution SDK: calls are recorded so the app runs and tests can see them.
export const attribution: AttributionService = makeRecordingAttribution();
