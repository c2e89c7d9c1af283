// A native list overscrolls: its own end threshold, set just past the end, tells.
import { PAST_END_SHARE, type UseDragPastEnd } from './types';

export const useDragPastEnd: UseDragPastEnd = (_geometry, onPastEnd) => ({ onEndReached: onPastEnd, onEndReachedThreshold: -PAST_END_SHARE });
