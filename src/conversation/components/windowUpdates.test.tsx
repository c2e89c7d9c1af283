import { act, render, screen } from '@testing-library/react';
import { Component, createRef, useCallback, useRef, type ReactNode } from 'react';
import { FlatList, Text, View, type ListRenderItemInfo, type StyleProp, type ViewStyle } from 'react-native';
import { describe, expect, it } from 'vitest';
import { STILL_CELLS, yieldWindowUpdates } from './windowUpdates';

type Cells = { first: number; last: number };
type State = { cellsAroundViewport: Cells };

/** Stands for the list a FlatList draws: its window in its state, the updates it is sent noted. */
class WindowedList extends Component<object, State> {
  /**
   * Every case starts from rows 0 to 20, so the far edge moves relative to 20.
   */
  override state: State = { cellsAroundViewport: { first: 0, last: 20 } };
  sent: unknown[] = [];
  override render() {
    return null;
  }
}

function renderList() {
  const ref = createRef<WindowedList>();
  render(<WindowedList ref={ref} />);
  const list = ref.current;
  if (!list) throw new Error('not drawn');
  const setState = list.setState.bind(list);
  // The noting setState has to be in place before yieldWindowUpdates runs, which binds whatever
  // setState it finds. What lands in sent is then just what was let through.
  list.setState = ((update: never, callback?: () => void) => {
    list.sent.push(update);
    setState(update, callback);
  }) as typeof list.setState;
  yieldWindowUpdates({ _listRef: list });
  return list;
}

const toWindow = (first: number, last: number) => () => ({ cellsAroundViewport: { first, last } });

describe("the chat list's window updates", () => {
  // The second case drops 20 - 15 = 5 rows with the near edge unmoved, under the limit of eight,
  // so it is turned into a null update and last stays 20.
  it.each([
    ['an update that changes nothing', () => null, 20],
    ['fewer than eight rows dropped at the far edge', toWindow(0, 15), 20],
  ])('%s: no drawing is scheduled', async (_case, update, last) => {
    const list = renderList();
    await act(async () => list.setState(update as () => State));
    expect(list.sent).toHaveLength(0);
    expect(list.state.cellsAroundViewport.last).toBe(last);
  });

  // Dropping 20 - 12 = 8 rows reaches the limit. In the last case just two rows go at the far
  // edge, but first moves from 0 to 4, so the update is not one that may wait.
  it.each([
    ['rows drawn at the far edge', toWindow(0, 28), 28],
    ['eight rows dropped at the far edge', toWindow(0, 12), 12],
    ['the window moved along the list', toWindow(4, 18), 18],
  ])('%s: drawn', async (_case, update, last) => {
    const list = renderList();
    await act(async () => list.setState(update));
    expect(list.sent).toHaveLength(1);
    expect(list.state.cellsAroundViewport.last).toBe(last);
  });

  it('while an update is still to be drawn, the next is sent whatever it reads now', async () => {
    const list = renderList();
    let read: Cells | undefined;
    // Both updates go out in one act, so the first is still unsettled when the second arrives. The
    // state is then out of date for judging the second, which must be sent though it returns null.
    await act(async () => {
      list.setState(toWindow(0, 28));
      // read when drawn, after the update before it
      list.setState((state: State) => {
        read = state.cellsAroundViewport;
        return null;
      });
    });
    expect(read).toEqual({ first: 0, last: 28 });
    expect(list.sent).toHaveLength(2);
    // once drawn, the list's state is current again and a no-change update is not sent
    await act(async () => list.setState(() => null));
    expect(list.sent).toHaveLength(2);
  });
});

describe("the chat list's cells", () => {
  type Row = { id: number; text: string };
  const draws = new Map<string, number>();
  type CellProps = { cellKey: string; style?: StyleProp<ViewStyle>; children?: ReactNode };
  // not memoised: each draw of a cell reaches it
  function CountedCell({ cellKey, style, children }: CellProps) {
    draws.set(cellKey, (draws.get(cellKey) ?? 0) + 1);
    return <View style={style}>{children}</View>;
  }
  const StillCell = (props: CellProps) => <CountedCell {...props} />;
  // The mark sits on the component itself, where a cell finds it through its CellRendererComponent
  // prop.
  (StillCell as unknown as Record<symbol, boolean>)[STILL_CELLS] = true;

  /** Newest first, as the chat draws them; each row names the older one below it. */
  function Chat({ rows, still }: { rows: Row[]; still: boolean }) {
    const drawn = useRef(rows);
    // Set before the list asks for its rows, so the unchanging renderItem reads the new
    // neighbours. A renderItem made anew for each set of rows would count as a changed prop and
    // draw every cell.
    drawn.current = rows;
    const renderItem = useCallback(
      ({ item, index }: ListRenderItemInfo<Row>) => <Text testID={`row-${item.id}`}>{`${item.text} after ${drawn.current[index + 1]?.id ?? 'none'}`}</Text>,
      [],
    );
    // The list needs strictMode here: without it, cells are not handed the same row function from
    // draw to draw, and none could stay still.
    return (
      <FlatList
        ref={yieldWindowUpdates}
        strictMode
        inverted
        data={rows}
        keyExtractor={(row) => String(row.id)}
        renderItem={renderItem}
        CellRendererComponent={still ? StillCell : CountedCell}
      />
    );
  }

  const rows = [3, 2, 1].map((id) => ({ id, text: `m${id}` }));
  const drawsNow = () => Object.fromEntries(draws);

  // Expected draws by row id. With 4 in front, row 3 still reads "m3 after 2" and is left alone.
  // With 0 at the end, row 1 changes from "after none" to "after 0". In the last case row 2 is a
  // new object, while row 3 names just its id, which is the same.
  it.each<[string, Row[], Record<string, number>]>([
    ['a newer row added: only its cell is drawn', [{ id: 4, text: 'm4' }, ...rows], { 4: 1 }],
    ['an older row added: the row above it is drawn again with its new neighbour', [...rows, { id: 0, text: 'm0' }], { 1: 1, 0: 1 }],
    ['a row stored anew: its cell is drawn again', [rows[0]!, { id: 2, text: 'm2 edited' }, rows[2]!], { 2: 1 }],
  ])('%s', (_case, next, expected) => {
    // The array is copied next but its row objects are kept, so that extra draw changes no row.
    const { rerender } = render(<Chat rows={rows} still />);
    // cells drawn before the list knew their kind are drawn once more
    act(() => rerender(<Chat rows={[...rows]} still />));
    draws.clear();
    act(() => rerender(<Chat rows={next} still />));
    expect(drawsNow()).toEqual(expected);
    // every row drawn names the row below it in the new list
    for (const [index, row] of next.entries())
      expect(screen.getByTestId(`row-${row.id}`)).toHaveTextContent(`${row.text} after ${next[index + 1]?.id ?? 'none'}`);
  });

  it('a list of another kind of cell draws them all again, as before', () => {
    const { rerender } = render(<Chat rows={rows} still={false} />);
    act(() => rerender(<Chat rows={[...rows]} still={false} />));
    draws.clear();
    act(() => rerender(<Chat rows={[{ id: 4, text: 'm4' }, ...rows]} still={false} />));
    // Without the mark all four cells are drawn, even though the text of rows 3, 2 and 1 is the
    // same.
    expect(drawsNow()).toEqual({ 4: 1, 3: 1, 2: 1, 1: 1 });
  });
});
