// Resets of the chat, thread and coach-mark state, run whenever a conversation is left or
// replaced (logout, product change, end of the onboarding, course chat room closed).
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { APP_TYPE, currentAppConf } from '../../app/edition/editions';
import { getStore } from '../../store/storeRef';
import { resetMessageActionStates } from './chatMessageActionSlice';
import { resetTobrelChatData, setIsReceivingDelayedMessages, setShouldInterruptDelayedMessages } from './chatSlice';
import { resetChatUIStates } from './chatUISlice';
import { startNewChatGeneration } from '../model/displaySignals';
import { resetNarrelleSpecificChatStates } from './narrelleSpecificChatSlice';
import { resetThreadStates as resetThreadSlice } from './threadSlice';

export { disableCoachMarksPermanently } from './coachMarkSlice';

/**
 * Resets the chat state of both editions: message actions, chat, chat UI and, in course
 * editions, the course chat room. Timed displays and exchanges started before it are
 * dropped, so that none of their messages or closing steps reach the reset chat; with them
 * gone and no message held back, no display is under way and none is to be interrupted.
 */
export function resetChatRelatedStates(dispatch: Dispatch<UnknownAction> = getStore().dispatch): void {
  startNewChatGeneration();
  dispatch(resetMessageActionStates());
  dispatch(resetTobrelChatData());
  dispatch(resetChatUIStates());
  if (currentAppConf.type === APP_TYPE.NQ) dispatch(resetNarrelleSpecificChatStates());
  dispatch(setIsReceivingDelayedMessages(false));
  dispatch(setShouldInterruptDelayedMessages(false));
}

/** Forgets the current coach thread, its error and the user level. */
export function resetThreadStates(dispatch: Dispatch<UnknownAction> = getStore().dispatch): void {
  dispatch(resetThreadSlice());
}
