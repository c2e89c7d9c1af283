// A native list overscrolls: its own end threshold, set just past the end, tells.
import { PAST_END_SHARE, type DragEndAdapter, type UseDragPastEnd } from './types';

const useDragPastEnd: UseDragPastEnd = (_geometry, onPastEnd) => ({ onEndReached: onPastEnd, onEndReachedThreshold: -PAST_END_SHARE });

export const dragEnd: DragEndAdapter = { useDragPastEnd };
