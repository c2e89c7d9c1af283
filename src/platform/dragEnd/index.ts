import { makeSwappable } from '../swappable';
import { dragEnd as platformDragEnd } from './dragEnd';
import type { DragEndAdapter, DragEndProps, PagerGeometry } from './types';

export const dragEnd = makeSwappable<DragEndAdapter>(platformDragEnd);

/** The detector in use; the slot is read once per render, as hooks need. */
export function useDragPastEnd(geometry: PagerGeometry, onPastEnd: () => void): DragEndProps {
  return dragEnd.get().useDragPastEnd(geometry, onPastEnd);
}
