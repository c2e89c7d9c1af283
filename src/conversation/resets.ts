// Resets of the chat, thread and coach-mark state run when a conversation is left or
// replaced. Stand-ins until the chat slices exist: they dispatch the slices' own action
// types, which do nothing while no reducer handles them, and reset the thread that exists.
import type { Dispatch } from '@reduxjs/toolkit';
import { isNotKalvioStandalone } from '../app/editionFlags';
import { setThread } from './threadSlice';

/** Resets the chat state of both editions: message actions, chat, chat UI and, in course editions, the course chat room. */
export function resetChatRelatedStates(dispatch: Dispatch): void {
  dispatch({ type: 'chatMessageAction/resetMessageActionStates' });
  dispatch({ type: 'chat/resetTobrelChatData' });
  dispatch({ type: 'chatUI/resetChatUIStates' });
  if (isNotKalvioStandalone) dispatch({ type: 'narrelleSpecificChat/resetNarrelleSpecificChatStates' });
}

/** Forgets the current coach thread. */
export function resetThreadStates(dispatch: Dispatch): void {
  dispatch(setThread(null));
}

/** Turns every coach mark off for good (logout). */
export const disableCoachMarksPermanently = () => ({ type: 'coachMark/disableCoachMarksPermanently' as const });
