import { makeRecordingAttribution } from './recorder';
import type { AttributionService } from './types';

// The native SDK plugs in here; until it is linked, calls are only recorded.
export const attribution: AttributionService = makeRecordingAttribution();
