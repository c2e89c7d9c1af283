import { makeSwappable } from '../swappable';
import { recorder as platformRecorder } from './recorder';
import type { RecorderService } from './types';

export const recorder = makeSwappable<RecorderService>(platformRecorder);
