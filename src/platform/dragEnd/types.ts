// Telling that a horizontal pager was dragged past its last page.
import type { GestureResponderEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export interface PagerGeometry {
  pageWidth: number;
  pageCount: number;
}

/** Props the pager's list takes; `onScroll` must also be given the list's scroll events. */
export interface DragEndProps {
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
  onTouchStart?: (event: GestureResponderEvent) => void;
  onTouchEnd?: (event: GestureResponderEvent) => void;
  onTouchCancel?: (event: GestureResponderEvent) => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

export type UseDragPastEnd = (geometry: PagerGeometry, onPastEnd: () => void) => DragEndProps;

export interface DragEndAdapter {
  useDragPastEnd: UseDragPastEnd;
}

/** Share of the page width a drag must pass the end by. */
export const PAST_END_SHARE = 0.01;

/**
 * A drag that began on the last page and moved left by more than the share of a page: the
 * list cannot scroll further there, so the finger's own travel is what counts.
 */
export function isDragPastEnd({
  startOffset,
  startX,
  endX,
  pageWidth,
  pageCount,
}: PagerGeometry & { startOffset: number; startX: number; endX: number }): boolean {
  if (pageCount === 0 || pageWidth <= 0) return false;
  const onLastPage = startOffset >= (pageCount - 1) * pageWidth - 1;
  return onLastPage && startX - endX > pageWidth * PAST_END_SHARE;
}
