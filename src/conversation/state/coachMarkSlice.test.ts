/*
 * Checks the coach-mark state through stores built on in-memory storage, and its saving function
 * on its own. The restart case dispatches into a first store, then reads a second one started from
 * the same storage, so a value that was set but is back at its initial state was not carried over.
 * The table passes odd values straight to `savedCoachMarks`, with no store. The life-cycle case
 * stays in one session and depends on its order, as each expectation builds on the dispatches
 * before it.
 */
import { describe, expect, it } from 'vitest';
import { makeMemoryStorage } from '../../test/memoryStorage';
import { restart, startStore } from '../../test/restart';
import {
  addCoachMarkReadyToUse,
  COACH_MARK_TYPES,
  disableCoachMarkDisplayAttempts,
  disableCoachMarksPermanently,
  enableAllCoachMarksAfterOnboarding,
  initialCoachMarkState,
  removeCoachMarkReadyToUse,
  savedCoachMarks,
  setForceRecordButton,
  setIsCoachMarkAboveWalkthroughable,
  setIsEnabled,
  setPrepareAfterTobrelMessages,
  setStopCopilotOnOutsideClick,
  setTryDisplay,
} from './coachMarkSlice';

const { CORRECTION, RECORD, TRANSLATE } = COACH_MARK_TYPES;
const off = { isEnabled: false, prepareAfterTobrelMessages: false, tryDisplay: false };
const enabledOnly = { ...off, isEnabled: true };

describe('coach marks across a restart', () => {
  it('keep only whether each is enabled: pending and prepared states and the screen flags start afresh', async () => {
    const storage = makeMemoryStorage();
    const first = await startStore(storage);
    const d = first.store.dispatch;
    // Enabling all has to come first: after it, TRANSLATE is switched off on its own, which gives
    // the saved map both enabled and disabled marks. In the other order TRANSLATE would end
    // enabled.
    d(enableAllCoachMarksAfterOnboarding());
    d(setPrepareAfterTobrelMessages({ type: RECORD, value: true }));
    d(setTryDisplay({ type: CORRECTION, value: true }));
    d(setIsEnabled({ type: TRANSLATE, value: false }));
    // This flag and the ones below are moved off their initial values, so that a saved one would
    // show up in the second store.
    d(addCoachMarkReadyToUse(RECORD));
    d(setForceRecordButton(true));
    d(setIsCoachMarkAboveWalkthroughable(true));
    d(setStopCopilotOnOutsideClick(true));

    const second = await restart(first, storage);
    expect(second.store.getState().coachMark).toMatchObject({
      coachMarks: { [CORRECTION]: enabledOnly, [RECORD]: enabledOnly, [TRANSLATE]: off },
      coachMarksReadyToUse: [],
      forceRecordButton: false,
      disableKeyboardAndScroll: false,
      isCoachMarkAboveWalkthroughable: null,
      stopCopilotOnOutsideClick: false,
    });
    // redux-persist writes a slice as one JSON object with a string for each field, and adds
    // `_persist` for its own bookkeeping. If the entry is absent, '{}' lets the key check fail
    // with a readable difference instead of an error in the parsing.
    const entry = JSON.parse(storage.entries.get('persist:coachMark') ?? '{}') as Record<string, string>;
    expect(Object.keys(entry).sort()).toEqual(['_persist', 'coachMarks']);
  });

  it.each<[string, unknown, Record<string, typeof off>]>([
    ['no record', 'garbage', initialCoachMarkState.coachMarks],
    ['null', null, initialCoachMarkState.coachMarks],
    ['a missing mark', { [RECORD]: { isEnabled: true, tryDisplay: true } }, { [CORRECTION]: off, [RECORD]: enabledOnly, [TRANSLATE]: off }],
    [
      'an unknown mark',
      { [CORRECTION]: { isEnabled: true }, [RECORD]: { isEnabled: 'yes' }, [TRANSLATE]: {}, other: { isEnabled: true } },
      { [CORRECTION]: enabledOnly, [RECORD]: off, [TRANSLATE]: off },
    ],
  ])('saving %s writes the three marks with their enabled flag only', (_name, value, saved) => {
    expect(savedCoachMarks(value)).toEqual(saved);
  });
});

describe('coach-mark life cycle', () => {
  it('readiness holds no repeats; a product change keeps what is enabled, a logout switches all off', async () => {
    const { store } = await startStore(makeMemoryStorage());
    const d = store.dispatch;
    d(addCoachMarkReadyToUse(RECORD));
    d(addCoachMarkReadyToUse(RECORD));
    d(addCoachMarkReadyToUse(TRANSLATE));
    d(removeCoachMarkReadyToUse(RECORD));
    expect(store.getState().coachMark.coachMarksReadyToUse).toEqual([TRANSLATE]);

    // TRANSLATE is still in the readiness list from the steps above, which is why both later
    // expectations contain it: neither way of disabling touches that list.
    d(enableAllCoachMarksAfterOnboarding());
    d(setTryDisplay({ type: RECORD, value: true }));
    d(setPrepareAfterTobrelMessages({ type: CORRECTION, value: true }));
    d(setForceRecordButton(true));
    d(disableCoachMarkDisplayAttempts());
    expect(store.getState().coachMark).toMatchObject({
      coachMarks: { [CORRECTION]: enabledOnly, [RECORD]: enabledOnly, [TRANSLATE]: enabledOnly },
      forceRecordButton: false,
      coachMarksReadyToUse: [TRANSLATE],
    });

    // Set to false and not left at its initial null, so that the check below tells an untouched
    // flag from one put back to its initial value.
    d(setIsCoachMarkAboveWalkthroughable(false));
    d(disableCoachMarksPermanently());
    expect(store.getState().coachMark).toMatchObject({
      coachMarks: { [CORRECTION]: off, [RECORD]: off, [TRANSLATE]: off },
      isCoachMarkAboveWalkthroughable: false,
      coachMarksReadyToUse: [TRANSLATE],
    });
  });
});
