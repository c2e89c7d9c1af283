import { makeRecordingPush } from './recorder';
import type { PushService } from './types';

// A browser tab receives no background push here; notifications are only recorded.
export const push: PushService = makeRecordingPush();
