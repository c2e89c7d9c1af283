// A list cell's layout read from the page, in the form of the web's layout events.
import type { LayoutRectangle } from 'react-native';

/** The cell's layout now, when its container places it (its offsets are then the event's). */
export function cellLayoutNow(node: unknown): LayoutRectangle | null {
  if (!(node instanceof HTMLElement) || !node.isConnected) return null;
  const parent = node.parentElement;
  if (!parent || node.offsetParent !== parent) return null;
  return { x: node.offsetLeft + parent.clientLeft, y: node.offsetTop + parent.clientTop, width: node.offsetWidth, height: node.offsetHeight };
}
