/*
 * Exercises the tour registry twice: first a fresh registry filled by hand, then the shared one as
 * a mounted wrapper component adds and removes its step. The wrapper test also reads the store's
 * list of ready coach marks, so a change of the wrapper's props has to show there as well as on
 * screen. Registering hands back a removal routine, and the first test turns on the order in which
 * two of these run.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Text } from 'react-native';
import { useStoreWith } from '../../test/fakeService';
import type { AppStore } from '../../store/rootState';
import { renderInChat } from '../../test/chatTestkit';
import { COACH_MARK_TYPES } from '../state/coachMarkSlice';
import { createWalkthroughRegistry, walkthrough } from './walkthrough';
import { WalkthroughableWrapper, type CoachMarkProps } from '../components/WalkthroughableWrapper';

describe('the tour registry', () => {
  it('lists steps by order, lets a newer target of a name take over, and forgets only its own entry', async () => {
    const registry = createWalkthroughRegistry();
    // Only y differs between these fakes, so the y that comes back tells which registration was
    // measured.
    const frame = (y: number) => ({ measure: async () => ({ x: 0, y, width: 10, height: 10 }) });
    const removeTranslate = registry.register({ name: 'translate', order: 3, text: 't' }, frame(1));
    registry.register({ name: 'correction_feedback', order: 1, text: 'c' }, frame(2));
    expect(registry.steps().map((s) => s.name)).toEqual(['correction_feedback', 'translate']);
    const removeNewer = registry.register({ name: 'translate', order: 3, text: 't' }, frame(3));
    // This routine runs after its entry was replaced. It compares entry objects, not names, so it
    // finds the frame(3) entry in place and leaves it. Deleting by name would drop the newer
    // target, and the next measure would give null instead of y 3.
    removeTranslate();
    expect(await registry.measure('translate')).toMatchObject({ y: 3 });
    removeNewer();
    expect(registry.step('translate')).toBeUndefined();
    expect(await registry.measure('translate')).toBeNull();
  });
});

function Label({ children }: { children?: string }) {
  return <Text>{children}</Text>;
}

const step = (name: CoachMarkProps['name']): CoachMarkProps => ({ name, order: 1, text: 'Look here' });

describe('the walkthrough wrapper', () => {
  let store: AppStore;
  beforeEach(async () => {
    store = await useStoreWith({ appKey: 'ak-kalvio-0001', activeProduct: 1185 });
  });
  // A function, not a stored value, so each expectation reads the state of that moment.
  const ready = () => store.getState().coachMark.coachMarksReadyToUse;

  it('lists its step while mounted, follows a change of name, and forgets it when gone', () => {
    const view = renderInChat(
      <WalkthroughableWrapper Component={Label} coachMarkProps={step(COACH_MARK_TYPES.CORRECTION)}>
        Chip
      </WalkthroughableWrapper>,
      store,
    );
    expect(ready()).toEqual([COACH_MARK_TYPES.CORRECTION]);
    expect(walkthrough.step(COACH_MARK_TYPES.CORRECTION)).toMatchObject({ order: 1, text: 'Look here' });
    expect(screen.getByTestId('walkthrough-correction_feedback')).toHaveTextContent('Chip');
    act(() =>
      view.rerenderInChat(
        <WalkthroughableWrapper Component={Label} coachMarkProps={step(COACH_MARK_TYPES.TRANSLATE)}>
          Chip
        </WalkthroughableWrapper>,
      ),
    );
    expect(ready()).toEqual([COACH_MARK_TYPES.TRANSLATE]);
    act(() =>
      view.rerenderInChat(
        <WalkthroughableWrapper Component={Label} coachMarkProps={null}>
          Chip
        </WalkthroughableWrapper>,
      ),
    );
    // Null props take the step and its test id away, yet the wrapped label stays rendered.
    expect(ready()).toEqual([]);
    expect(screen.queryByTestId('walkthrough-translate')).toBeNull();
    expect(screen.getByText('Chip')).toBeInTheDocument();
    view.unmount();
    expect(walkthrough.step(COACH_MARK_TYPES.TRANSLATE)).toBeUndefined();
  });
});
