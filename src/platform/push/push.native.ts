import { makeRecordingPush } from './recorder';
import type { PushService } from './types';

// The messaging and notification SDKs plug in here; until they are linked, calls are recorded.
export const push: PushService = makeRecordingPush();
