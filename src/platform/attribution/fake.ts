import { makeRecordingAttribution, type RecordingAttributionOptions } from './recorder';
import type { AttributionService } from './types';

/** An attribution service for tests, answering a fixture install record. */
export function makeFakeAttribution(options: RecordingAttributionOptions = {}): AttributionService {
  return makeRecordingAttribution(options);
}
