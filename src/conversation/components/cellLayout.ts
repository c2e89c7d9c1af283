// Devices report every layout and move of a cell through its layout events: nothing to watch.
import type { LayoutRectangle } from 'react-native';

export function observeCellLayout(_node: unknown, _report: (layout: LayoutRectangle) => void): () => void {
  return () => undefined;
}

export function observeCellMoves(_node: unknown): () => void {
  return () => undefined;
}

export const cellsObserved = false;

/** A device's cells draw what overflows them. */
export const cellsClip = false;

export function observeContentSize(_node: unknown, _report: (width: number, height: number) => void): () => void {
  return () => undefined;
}
