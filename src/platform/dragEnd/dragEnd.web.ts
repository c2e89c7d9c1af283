// A web list does not overscroll, so its end threshold never fires: the touch's own travel
// from the last page tells instead.
import { useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { isDragPastEnd, type DragEndAdapter, type UseDragPastEnd } from './types';

/**
 * When a finger lifts, its touch is listed in changedTouches; the event's own pageX serves when
 * that list is missing or empty.
 */
const xOf = (event: GestureResponderEvent): number => event.nativeEvent.changedTouches?.[0]?.pageX ?? event.nativeEvent.pageX;

const useDragPastEnd: UseDragPastEnd = (geometry, onPastEnd) => {
  const offset = useRef(0);
  const start = useRef<{ x: number; offset: number } | null>(null);
  const latest = useRef({ geometry, onPastEnd });
  // Refreshed on every render, so a touch that ends after a re-render uses the newest geometry and
  // callback.
  latest.current = { geometry, onPastEnd };
  return {
    onScroll: (event) => {
      offset.current = event.nativeEvent.contentOffset.x;
    },
    onTouchStart: (event) => {
      // The offset is kept from the touch's start: a swipe that merely arrives at the last page
      // must not count.
      start.current = { x: xOf(event), offset: offset.current };
    },
    onTouchEnd: (event) => {
      const began = start.current;
      // Cleared before the check, so one start can report at most once.
      start.current = null;
      if (!began) return;
      if (isDragPastEnd({ ...latest.current.geometry, startOffset: began.offset, startX: began.x, endX: xOf(event) })) latest.current.onPastEnd();
    },
    onTouchCancel: () => {
      start.current = null;
    },
  };
};

export const dragEnd: DragEndAdapter = { useDragPastEnd };
