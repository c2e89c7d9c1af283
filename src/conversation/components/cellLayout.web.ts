// The chat list's cells report their layout from one ResizeObserver, read while the page's
// layout is fresh: react-native-web's layout events measure each cell in a task of its own,
// walking every ancestor, and miss a cell that a row added before it moves.
import type { LayoutRectangle } from 'react-native';

type Report = (layout: LayoutRectangle) => void;

type Cell = { report: Report; last: LayoutRectangle | null };

const cells = new Map<HTMLElement, Cell>();
const movers = new Set<HTMLElement>();
const sized = new Map<HTMLElement, { report: (width: number, height: number) => void; width: number; height: number }>();
let observer: ResizeObserver | null = null;

/** The cell's layout in its container, in the form of the web's layout events. */
function layoutOf(node: HTMLElement): LayoutRectangle | null {
  const parent = node.parentElement;
  // not drawn (a hidden screen) or placed by another box: the last layout stands
  if (!node.isConnected || !parent || node.offsetParent !== parent) return null;
  return { x: node.offsetLeft + parent.clientLeft, y: node.offsetTop + parent.clientTop, width: node.offsetWidth, height: node.offsetHeight };
}

const same = (a: LayoutRectangle, b: LayoutRectangle) => a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

function check(node: HTMLElement, cell: Cell): void {
  const layout = layoutOf(node);
  if (!layout || (cell.last && same(layout, cell.last))) return;
  cell.last = layout;
  cell.report(layout);
}

/**
 * Reports every cell whose layout changed since its last report. A cell that kept its size
 * (the observer tells every change of it) only reads its place, and the cells' container is
 * read once: a history's worth of cells is read at every change of the content's size.
 */
function checkCellLayouts(resized: ReadonlySet<Element>): void {
  let parent: HTMLElement | null = null;
  let placed = false;
  let left = 0;
  let top = 0;
  for (const [node, cell] of cells) {
    const last = cell.last;
    if (last === null || resized.has(node) || node.parentElement !== parent) {
      check(node, cell);
      parent = cell.last !== null && node.parentElement !== null && node.offsetParent === node.parentElement ? node.parentElement : null;
      placed = parent !== null;
      if (parent !== null) {
        left = parent.clientLeft;
        top = parent.clientTop;
      }
      continue;
    }
    if (!placed) continue;
    const x = node.offsetLeft + left;
    const y = node.offsetTop + top;
    if (x === last.x && y === last.y) continue;
    cell.last = { x, y, width: last.width, height: last.height };
    cell.report(cell.last);
  }
}

// A cell that changes size moves the cells after it, and so does the content's size; cells
// drawn or dropped at the window's edges while it keeps its size move no other.
function onResize(entries: ResizeObserverEntry[]): void {
  for (const entry of entries) {
    const node = entry.target as HTMLElement;
    const content = sized.get(node);
    if (!content || !node.isConnected) continue;
    const width = node.offsetWidth;
    const height = node.offsetHeight;
    if (width === content.width && height === content.height) continue;
    content.width = width;
    content.height = height;
    content.report(width, height);
  }
  if (entries.some((entry) => movers.has(entry.target as HTMLElement))) {
    checkCellLayouts(new Set(entries.map((entry) => entry.target)));
    return;
  }
  for (const entry of entries) {
    const node = entry.target as HTMLElement;
    const cell = cells.get(node);
    if (cell) check(node, cell);
  }
}

function observing(): ResizeObserver | null {
  if (observer === null && typeof ResizeObserver !== 'undefined') observer = new ResizeObserver(onResize);
  return observer;
}

/** Reports the cell's layout when it is first drawn and whenever it changes or moves; returns the stop. */
export function observeCellLayout(node: unknown, report: Report): () => void {
  const watch = observing();
  if (!(node instanceof HTMLElement) || watch === null) return () => undefined;
  cells.set(node, { report, last: null });
  // the border box: every change of a cell's size comes as an entry, the full check relies on it
  watch.observe(node, { box: 'border-box' });
  return () => {
    cells.delete(node);
    watch.unobserve(node);
  };
}

/** Watches an element whose size moves the cells (the list's content, its newest end). */
export function observeCellMoves(node: unknown): () => void {
  const watch = observing();
  if (!(node instanceof HTMLElement) || watch === null || movers.has(node)) return () => undefined;
  movers.add(node);
  watch.observe(node);
  return () => {
    movers.delete(node);
    watch.unobserve(node);
  };
}

/** Whether cells report through the observer (else through their layout events). */
export const cellsObserved = typeof ResizeObserver !== 'undefined';

/**
 * Whether cells clip what they draw beyond a margin (a bubble's tail, the session band): the
 * page then leaves a cell's painting alone while the list scrolls past it. A browser that knows
 * no such margin would cut those off, so its cells do not clip.
 */
export const cellsClip = typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('overflow-clip-margin', '1px');

/** Reports the list content's size as it changes, read with the cells' layouts; returns the stop. */
export function observeContentSize(node: unknown, report: (width: number, height: number) => void): () => void {
  const stopMoves = observeCellMoves(node);
  if (!(node instanceof HTMLElement)) return stopMoves;
  sized.set(node, { report, width: -1, height: -1 });
  return () => {
    sized.delete(node);
    stopMoves();
  };
}
