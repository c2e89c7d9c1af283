// A detector for tests: it hands out a trigger instead of watching touches.
import type { DragEndProps, UseDragPastEnd } from './types';

export function fakeDragPastEnd(): { useDragPastEnd: UseDragPastEnd; dragPastEnd: () => void } {
  let latest: (() => void) | undefined;
  return {
    useDragPastEnd: (_geometry, onPastEnd): DragEndProps => {
      latest = onPastEnd;
      return {};
    },
    dragPastEnd: () => latest?.(),
  };
}
