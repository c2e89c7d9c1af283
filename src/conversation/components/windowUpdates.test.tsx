import { act, render } from '@testing-library/react';
import { Component, createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { yieldWindowUpdates } from './windowUpdates';

type Cells = { first: number; last: number };
type State = { cellsAroundViewport: Cells };

/** Stands for the list a FlatList draws: its window in its state, the updates it is sent noted. */
class WindowedList extends Component<{ maxToRenderPerBatch?: number }, State> {
  override state: State = { cellsAroundViewport: { first: 0, last: 20 } };
  sent: unknown[] = [];
  override render() {
    return null;
  }
}

function renderList() {
  const ref = createRef<WindowedList>();
  render(<WindowedList ref={ref} maxToRenderPerBatch={8} />);
  const list = ref.current;
  if (!list) throw new Error('not drawn');
  const setState = list.setState.bind(list);
  list.setState = ((update: never, callback?: () => void) => {
    list.sent.push(update);
    setState(update, callback);
  }) as typeof list.setState;
  yieldWindowUpdates({ _listRef: list });
  return list;
}

const toWindow = (first: number, last: number) => () => ({ cellsAroundViewport: { first, last } });

describe("the chat list's window updates", () => {
  it.each([
    ['an update that changes nothing', () => null, 20],
    ['fewer rows than a batch dropped at the far edge', toWindow(0, 15), 20],
  ])('%s: no drawing is scheduled', async (_case, update, last) => {
    const list = renderList();
    await act(async () => list.setState(update as () => State));
    expect(list.sent).toHaveLength(0);
    expect(list.state.cellsAroundViewport.last).toBe(last);
  });

  it.each([
    ['rows drawn at the far edge', toWindow(0, 28), 28],
    ['a batch of rows dropped at the far edge', toWindow(0, 12), 12],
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
