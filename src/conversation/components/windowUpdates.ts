import { Component, isValidElement, startTransition } from 'react';
import { shallowEqual } from 'react-redux';

const yielding = new WeakSet<object>();
/** Rows that an added message pushes out at the window's far edge are dropped this many at a time. */
const FAR_ROWS_DROPPED_TOGETHER = 8;

/**
 * The list draws and drops rows around what shows as it scrolls, in updates of its own state.
 * Made transitions, a screen of new rows is drawn in slices that yield to input and frames
 * instead of one long task (added messages come through the list's data, not through these).
 * The list a FlatList draws is its `_listRef`; a list without one is left as it is.
 */
export function yieldWindowUpdates(list: unknown): void {
  const inner = (list as { _listRef?: unknown } | null)?._listRef;
  if (!(inner instanceof Component) || yielding.has(inner)) return;
  yielding.add(inner);
  keepWindowOnPrepend(inner.constructor);
  // the list's cells are drawn before it: their kind is known once it has any
  let stillCells = keepStillCells(inner);
  const setState = inner.setState.bind(inner) as (update: unknown, callback?: () => void) => void;
  const current = inner as unknown as { state: WindowState; props: unknown };
  let unsettled = 0;
  (inner as { setState: typeof setState }).setState = (update, callback) => {
    if (!stillCells) stillCells = keepStillCells(inner);
    const kept = keepingFarRows(update);
    // With none of its updates still to draw, the list's state is the one an update reads: an
    // update that changes nothing (most, after a message is added) schedules no drawing.
    if (unsettled === 0 && callback === undefined && typeof kept === 'function' && kept(current.state, current.props) === null) return;
    unsettled += 1;
    startTransition(() =>
      setState(kept, () => {
        unsettled -= 1;
        callback?.();
      }),
    );
  };
}

/**
 * Each added message pushes a row out at the window's far edge: an update that only drops
 * rows there waits until a few are to go, and they go together, so that most messages draw no
 * window update of their own.
 */
function keepingFarRows(update: unknown): unknown {
  if (typeof update !== 'function') return update;
  return (state: WindowState, props: unknown) => {
    const next = (update as (state: WindowState, props: unknown) => WindowState | null)(state, props);
    if (!next?.cellsAroundViewport) return next;
    const before = state.cellsAroundViewport;
    const after = next.cellsAroundViewport;
    if (after.first === before.first && after.last < before.last && before.last - after.last < FAR_ROWS_DROPPED_TOGETHER) return null;
    return next;
  };
}

/** The list's prop that asks for its window to follow rows added before it (see below). */
export const KEEP_WINDOW_ON_PREPEND = 'keepsWindowOnPrepend';

const seenData = Symbol('window data');
const keeping = new WeakSet<object>();

type Cells = { first: number; last: number };
type WindowState = { cellsAroundViewport: Cells; renderMask: unknown; [seenData]?: unknown };
type WindowProps = {
  data: unknown;
  getItem: (data: unknown, index: number) => unknown;
  getItemCount: (data: unknown) => number;
  keyExtractor: (item: unknown, index: number) => string;
  [KEEP_WINDOW_ON_PREPEND]?: boolean;
};
type ListClass = {
  getDerivedStateFromProps: (props: WindowProps, state: WindowState) => WindowState | null;
  _createRenderMask?: (props: WindowProps, cells: Cells) => unknown;
};

/**
 * The window holds rows by index: a message added at the newest end (index 0) shifts every
 * index, so the window lost its farthest row, which its next update drew back. A list that
 * asks for it keeps the same rows instead, with the new ones, when all that was added came
 * before its window's far edge.
 */
function keepWindowOnPrepend(type: unknown): void {
  const list = type as ListClass;
  const createMask = list._createRenderMask;
  if (keeping.has(list) || typeof list.getDerivedStateFromProps !== 'function' || typeof createMask !== 'function') return;
  keeping.add(list);
  const derive = list.getDerivedStateFromProps.bind(list);
  list.getDerivedStateFromProps = (props, state) => {
    if (props[KEEP_WINDOW_ON_PREPEND] !== true) return derive(props, state);
    const shifted = shiftedWindow(props, state, (cells) => createMask.call(list, props, cells));
    const next = derive(props, shifted ?? state) ?? shifted ?? state;
    return next[seenData] === props.data ? next : { ...next, [seenData]: props.data };
  };
}

function shiftedWindow(props: WindowProps, state: WindowState, mask: (cells: Cells) => unknown): WindowState | undefined {
  const before = state[seenData];
  if (before === undefined || before === props.data) return undefined;
  const { first, last } = state.cellsAroundViewport;
  const count = props.getItemCount(props.data);
  const added = count - props.getItemCount(before);
  if (added <= 0 || last < first || last + added >= count) return undefined;
  const key = (data: unknown, index: number) => props.keyExtractor(props.getItem(data, index), index);
  if (key(before, last) !== key(props.data, last + added)) return undefined;
  if (first > 0 && key(before, first) !== key(props.data, first + added)) return undefined;
  const cells = { first: first === 0 ? 0 : first + added, last: last + added };
  return { ...state, cellsAroundViewport: cells, renderMask: mask(cells) };
}

/** Marks a cell component whose cells are drawn again only when what they draw changes. */
export const STILL_CELLS = Symbol('cells drawn again only when they change');

const drawnElement = Symbol('the element the cell drew');
const stillCellTypes = new WeakSet<object>();
// handed anew to a cell at a draw of the list without changing what it draws: its handlers
// read its index and neighbour when called
const RENEWED = new Set(['index', 'prevCellKey', 'onCellFocusCapture', 'ref']);

type CellProps = Record<string, unknown> & { CellRendererComponent?: unknown; renderItem?: unknown; ListItemComponent?: unknown; item: unknown; index: number };
type CellState = { separatorProps?: { highlighted?: unknown; leadingItem?: unknown } };
type RenderElement = (renderItem: unknown, listItem: unknown, item: unknown, index: number) => unknown;
type CellInstance = { props: CellProps; state: CellState; _renderElement: RenderElement; [drawnElement]?: unknown };
type CellPrototype = CellInstance & { shouldComponentUpdate?: (props: CellProps, state: CellState) => boolean };

function sameElement(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  return isValidElement(a) && isValidElement(b) && a.type === b.type && a.key === b.key && shallowEqual(a.props, b.props);
}

/**
 * The list draws every cell it holds again at each change of its data or window: a message
 * added at the newest end shifts every index. A cell of a marked kind whose props and row stay
 * the same (its row asked for again, at its new index and with its neighbours) is left as it
 * is (the list's rows are asked for with the same function only in its strict mode). A cell
 * drawn before its kind was known is drawn once more. Returns whether the list's cells are known.
 */
function keepStillCells(list: object): boolean {
  const refs = (list as { _cellRefs?: Record<string, unknown> })._cellRefs;
  const cell = refs ? Object.values(refs).find((ref) => ref instanceof Component) : undefined;
  if (cell === undefined) return false;
  const proto = Object.getPrototypeOf(cell) as CellPrototype;
  if (stillCellTypes.has(proto) || typeof proto._renderElement !== 'function' || proto.shouldComponentUpdate !== undefined) return true;
  stillCellTypes.add(proto);
  const renderElement = proto._renderElement;
  proto._renderElement = function (this: CellInstance, ...args: Parameters<RenderElement>) {
    const element = renderElement.apply(this, args);
    this[drawnElement] = element;
    return element;
  };
  proto.shouldComponentUpdate = function (this: CellInstance, next: CellProps, nextState: CellState) {
    const now = this.props;
    const kind = now.CellRendererComponent as { [STILL_CELLS]?: boolean } | undefined;
    if (kind?.[STILL_CELLS] !== true || !(drawnElement in this)) return true;
    for (const key of new Set([...Object.keys(now), ...Object.keys(next)])) {
      if (!RENEWED.has(key) && now[key] !== next[key]) return true;
    }
    const before = this.state.separatorProps;
    const after = nextState.separatorProps;
    if (before?.highlighted !== after?.highlighted || before?.leadingItem !== after?.leadingItem) return true;
    return !sameElement(this[drawnElement], this._renderElement(next.renderItem, next.ListItemComponent, next.item, next.index));
  };
  return true;
}
