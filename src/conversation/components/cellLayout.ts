// Devices report every move of a cell themselves: nothing to read.
import type { LayoutRectangle } from 'react-native';

export function cellLayoutNow(_node: unknown): LayoutRectangle | null {
  return null;
}
