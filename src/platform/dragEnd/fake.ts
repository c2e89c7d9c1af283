// A detector for tests: it hands out a trigger instead of watching touches.
import type { DragEndAdapter, DragEndProps } from './types';

export function makeFakeDragEnd(): DragEndAdapter & { dragPastEnd: () => void } {
  let latest: (() => void) | undefined;
  return {
    useDragPastEnd: (_geometry, onPastEnd): DragEndProps => {
      latest = onPastEnd;
      return {};
    },
    dragPastEnd: () => latest?.(),
  };
}
