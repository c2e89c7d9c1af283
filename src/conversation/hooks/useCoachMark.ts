// The coach home's side of the coach marks: arms them as the coach's messages arrive, and
// shows a pending one once the conversation is calm and its target is on screen.
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { AppState, Keyboard } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getStore } from '../../store/storeRef';
import { ROLE, getLastTobrelAssistantMessage, type ChatMessage } from '../model/chatModel';
import {
  COACH_MARK_TYPES,
  isEnabledSelector,
  isThisCoachMarkTypeReadyToUseSelector,
  setDisableKeyboardAndScroll,
  setForceRecordButton,
  setIsCoachMarkAboveWalkthroughable,
  setIsEnabled,
  setPrepareAfterTobrelMessages,
  setStopCopilotOnOutsideClick,
  setTryDisplay,
  tryDisplaySelector,
  type CoachMarkType,
} from '../state/coachMarkSlice';
import type { RootState } from '../../store/rootState';
import { useAppStateStatus } from './useAppState';
import { useTour, type Tour } from './tour';

export const START_DELAY_MS = 300;
export const OUTSIDE_TAP_LOCK_MS = 1000;
export const TOUR_TIMEOUT_MS = 15000;

const { RECORD, CORRECTION, TRANSLATE } = COACH_MARK_TYPES;
/** The order in which pending marks are chosen. */
const CANDIDATES: readonly CoachMarkType[] = [RECORD, CORRECTION, TRANSLATE];

/** What the hook needs of the chat list. */
export interface CoachMarkListHandle {
  scrollToItem(params: { item: ChatMessage; viewPosition?: number; animated?: boolean }): void;
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/** What the hook needs of the screen's navigation. */
export interface CoachMarkNavigation {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

export type ScrollPosition = { item: ChatMessage; viewPosition?: number } | { offset: number; animated?: boolean };

/** Scrolls the list to an item or an offset; false when there is no list or the scroll throws. */
export function scrollToPosition(listRef: RefObject<CoachMarkListHandle | null>, position: ScrollPosition): boolean {
  const list = listRef.current;
  if (!list) return false;
  try {
    // In a React Native list, viewPosition 0 puts the item at the start of the visible area and 1
    // at its end.
    if ('item' in position) list.scrollToItem({ item: position.item, viewPosition: position.viewPosition ?? 0 });
    else list.scrollToOffset({ offset: position.offset, animated: position.animated ?? true });
    return true;
  } catch {
    return false;
  }
}

export interface TriggerCoachMarkArgs {
  type: CoachMarkType;
  start: (stepName: string) => void;
  disableCurrentCoachMarkActions: (type: CoachMarkType) => void;
  /**
   * Shared with the hook: true from the choice until the wait ends, which keeps a second choice
   * from starting meanwhile.
   */
  tourStartOngoing: RefObject<boolean>;
  dispatch: Dispatch<UnknownAction>;
  recheckConditionsRef: RefObject<(type: CoachMarkType) => boolean>;
}

/**
 * Starts the chosen mark after a short wait, if the conversation is still calm then; a tap
 * outside cannot close it during its first second. Answers a cancel for an owner that goes.
 */
export function triggerCoachMark({
  type,
  start,
  disableCurrentCoachMarkActions,
  tourStartOngoing,
  dispatch,
  recheckConditionsRef,
}: TriggerCoachMarkArgs): () => void {
  let unlock: ReturnType<typeof setTimeout> | undefined;
  const wait = setTimeout(() => {
    if (recheckConditionsRef.current(type)) {
      // Locked before the tour shows, so that no tap can slip in between. With a delay of 300 and
      // a lock of 1000, an outside tap counts from 1300 ms after the choice.
      dispatch(setStopCopilotOnOutsideClick(false));
      start(type);
      unlock = setTimeout(() => dispatch(setStopCopilotOnOutsideClick(true)), OUTSIDE_TAP_LOCK_MS);
      tourStartOngoing.current = false;
      // Clears the pending and enabled flags only now that the mark has been started; a start
      // given up in the other branch keeps both.
      disableCurrentCoachMarkActions(type);
    } else {
      // still pending: tried again at the next change
      dispatch(setDisableKeyboardAndScroll(false));
      tourStartOngoing.current = false;
    }
  }, START_DELAY_MS);
  return () => {
    clearTimeout(wait);
    clearTimeout(unlock);
  };
}

const countAssistant = (messages: readonly ChatMessage[]) => messages.filter((m) => m.role === ROLE.ASSISTANT).length;

/**
 * A filled queue is calm only while a pause is requested: audioIsPlaying is also false while the
 * head is still loading, and that must not count as calm.
 */
function audioCalm(state: RootState): boolean {
  const { audioIsPlaying, audioQueue, pauseCurrentAudio } = state.chat;
  return !audioIsPlaying && (audioQueue.length === 0 || pauseCurrentAudio === true);
}

/**
 * tryDisplay alone is not enough: without a ready target the mark stays pending rather than being
 * chosen.
 */
const candidateHolds = (state: RootState, type: CoachMarkType) => tryDisplaySelector(type)(state) && isThisCoachMarkTypeReadyToUseSelector(type)(state);

export interface UseCoachMarkArgs {
  flatListRef: RefObject<CoachMarkListHandle | null>;
  messageList: readonly ChatMessage[];
  navigation: CoachMarkNavigation;
}

export function useCoachMark({ flatListRef, messageList, navigation }: UseCoachMarkArgs): void {
  const dispatch = useAppDispatch();
  const { tour, visible } = useTour();
  const appState = useAppStateStatus();
  const [focused, setFocused] = useState(() => navigation.isFocused());
  // Mirrors the focused state for code that runs from a timer, where the value captured at render
  // could be outdated.
  const focusedRef = useRef(focused);
  const tourStartOngoing = useRef(false);
  const cancelStart = useRef<(() => void) | null>(null);

  const coachCount = countAssistant(messageList);
  const micGiven = useAppSelector((s) => s.chat.microphonePermissionGiven);
  const recordEnabled = useAppSelector(isEnabledSelector(RECORD));
  const correctionEnabled = useAppSelector(isEnabledSelector(CORRECTION));
  const translateEnabled = useAppSelector(isEnabledSelector(TRANSLATE));
  const receiving = useAppSelector((s) => s.chat.isReceivingDelayedMessages);
  const calm = useAppSelector(audioCalm);
  // These three values only serve as effect dependencies: the effect below reads the store afresh,
  // but it needs a render with a changed value to run when a mark becomes pending or ready.
  const recordHolds = useAppSelector((s) => candidateHolds(s, RECORD));
  const correctionHolds = useAppSelector((s) => candidateHolds(s, CORRECTION));
  const translateHolds = useAppSelector((s) => candidateHolds(s, TRANSLATE));

  useEffect(() => {
    const onFocus = () => {
      focusedRef.current = true;
      setFocused(true);
    };
    const onBlur = () => {
      focusedRef.current = false;
      setFocused(false);
    };
    const removeFocus = navigation.addListener('focus', onFocus);
    const removeBlur = navigation.addListener('blur', onBlur);
    return () => {
      removeFocus();
      removeBlur();
    };
  }, [navigation]);

  // ---- arming ----
  useEffect(() => {
    // Only an explicit false counts as a refusal; any other value leaves the mark alone.
    if (micGiven !== false) return;
    dispatch(setForceRecordButton(false));
    dispatch(setIsEnabled({ type: RECORD, value: false }));
    dispatch(setPrepareAfterTobrelMessages({ type: RECORD, value: false }));
    dispatch(setTryDisplay({ type: RECORD, value: false }));
  }, [micGiven, dispatch]);

  useEffect(() => {
    // recordEnabled goes false as soon as the mark has started, so later coach messages do not arm
    // it again.
    if (coachCount < 1 || !recordEnabled) return;
    dispatch(setForceRecordButton(true));
    dispatch(setPrepareAfterTobrelMessages({ type: RECORD, value: true }));
  }, [coachCount, recordEnabled, dispatch]);

  useEffect(() => {
    if (coachCount >= 1 && correctionEnabled) dispatch(setPrepareAfterTobrelMessages({ type: CORRECTION, value: true }));
  }, [coachCount, correctionEnabled, dispatch]);

  useEffect(() => {
    if (coachCount >= 2 && translateEnabled) dispatch(setPrepareAfterTobrelMessages({ type: TRANSLATE, value: true }));
  }, [coachCount, translateEnabled, dispatch]);

  // ---- the latest check, read when the start is due ----
  const canRunTour = (state: RootState, tourNow: Tour) =>
    AppState.currentState === 'active' && !tourNow.isVisible() && focusedRef.current && !state.chat.isReceivingDelayedMessages;
  const recheckConditionsRef = useRef<(type: CoachMarkType) => boolean>(() => false);
  // Replaced on every render so that the timer gets the current tour. The store is read at call
  // time, so changes made during the 300 ms count.
  recheckConditionsRef.current = (type) => {
    const state = getStore().getState() as RootState;
    return canRunTour(state, tour) && candidateHolds(state, type);
  };

  // ---- choice, preparation and start ----
  const canRun = appState === 'active' && !visible && focused && !receiving;
  // No cleanup is returned, so a dependency that changes during the wait does not cancel the
  // timer; the recheck decides when it fires. The dispatches below may change dependencies
  // themselves, and tourStartOngoing makes the resulting run return at once.
  useEffect(() => {
    if (!canRun || !calm || tourStartOngoing.current) return;
    const state = getStore().getState() as RootState;
    const type = CANDIDATES.find((candidate) => candidateHolds(state, candidate));
    if (!type) return;
    // The others lose tryDisplay but stay enabled, so the arming effects prepare them again when
    // the coach count changes. With all three pending and ready, RECORD is kept and the other two
    // are cleared.
    for (const other of CANDIDATES) if (other !== type && tryDisplaySelector(other)(state)) dispatch(setTryDisplay({ type: other, value: false }));
    dispatch(setDisableKeyboardAndScroll(true));
    Keyboard.dismiss();

    // The record mark needs no scrolling, so it counts as prepared from the start.
    let prepared = true;
    if (type === CORRECTION) {
      const newest = getLastTobrelAssistantMessage(state.chat.messageList);
      prepared = newest !== null && scrollToPosition(flatListRef, { item: newest, viewPosition: 1 });
    } else if (type === TRANSLATE) {
      prepared = scrollToPosition(flatListRef, { offset: 0, animated: true });
    }
    if (!prepared) {
      // isEnabled is left alone, so the mark can be armed again later. The lock set above must be
      // undone here, since no timer will do it.
      dispatch(setTryDisplay({ type, value: false }));
      dispatch(setDisableKeyboardAndScroll(false));
      return;
    }

    tourStartOngoing.current = true;
    cancelStart.current = triggerCoachMark({
      type,
      start: (name) => tour.start(name),
      disableCurrentCoachMarkActions: (shown) => {
        dispatch(setTryDisplay({ type: shown, value: false }));
        dispatch(setIsEnabled({ type: shown, value: false }));
      },
      tourStartOngoing,
      dispatch,
      recheckConditionsRef,
    });
  }, [canRun, calm, recordHolds, correctionHolds, translateHolds, flatListRef, tour, dispatch]);

  // ---- while a tour runs ----
  // The app draws edge to edge under a transparent status bar, so the backdrop already
  // darkens the status bar's area: there is no bar colour to set or put back.
  useEffect(
    () =>
      tour.on('stop', () => {
        // Undoes what arming and choosing set: the forced record button and the lock. It hangs on
        // the tour's stop event, so an outside tap and the timeout need not do it themselves.
        dispatch(setForceRecordButton(false));
        dispatch(setDisableKeyboardAndScroll(false));
        dispatch(setIsCoachMarkAboveWalkthroughable(null));
      }),
    [tour, dispatch],
  );

  useEffect(() => {
    if (!visible) return undefined;
    const timer = setTimeout(() => {
      // The timer starts when visible turns true and is cleared when it turns false, so a tour
      // closed after 5 s leaves no stop behind that would hit the next one.
      if (tour.isVisible()) tour.stop();
    }, TOUR_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [visible, tour]);

  // A start still waiting when the screen goes: not started, and the lock released.
  useEffect(
    () => () => {
      // After the start the flag is false and nothing is cancelled here, which leaves the unlock
      // timer running, so outside taps are freed even if the owner has gone. With dispatch as the
      // single dependency, this cleanup runs at unmount and not when focus or messages change.
      if (!tourStartOngoing.current) return;
      cancelStart.current?.();
      tourStartOngoing.current = false;
      dispatch(setDisableKeyboardAndScroll(false));
    },
    [dispatch],
  );
}
