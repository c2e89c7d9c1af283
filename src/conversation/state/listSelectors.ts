// Selectors of the message list that answer plain values, so that a row subscribed to them
// redraws only when its answer changes, not at every change of the list.
import type { MessageId } from '../model/chatModel';
import { ROLE, type ChatMessage } from '../model/chatModel';
import type { ChatState } from './chatSlice';

type WithChat = { chat: ChatState };

function lastIdOfRole(messages: readonly ChatMessage[], role: string): MessageId | undefined {
  for (let i = messages.length - 1; i >= 0; i -= 1) {
    const message = messages[i];
    if (message?.role === role) return message.id ?? undefined;
  }
  return undefined;
}

/** The server id of the newest learner message (undefined while it has none). */
export const lastUserMessageIdSelector = (state: WithChat): MessageId | undefined => lastIdOfRole(state.chat.messageList, ROLE.USER);

/** Whether the message is the newest learner message: a row redraws only when this flips. */
export const isNewestUserMessageSelector =
  (id: MessageId | null | undefined) =>
  (state: WithChat): boolean =>
    id !== undefined && id !== null && lastUserMessageIdSelector(state) === id;

/** Whether the message is the newest coach message. */
export const isNewestAssistantMessageSelector =
  (id: MessageId | null | undefined) =>
  (state: WithChat): boolean =>
    id !== undefined && id !== null && lastAssistantMessageIdSelector(state) === id;

/** The server id of the newest coach message. */
export const lastAssistantMessageIdSelector = (state: WithChat): MessageId | undefined => lastIdOfRole(state.chat.messageList, ROLE.ASSISTANT);

/**
 * Whether two versions of a message differ only in having shown their entry: the stored end of
 * an entry changes nothing that a row draws.
 */
export function sameButEntryShown(a: ChatMessage | undefined, b: ChatMessage | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.displayWithAnimation === b.displayWithAnimation) return false;
  const keys = Object.keys(a) as (keyof ChatMessage)[];
  for (const key of keys) if (key !== 'displayWithAnimation' && a[key] !== b[key]) return false;
  for (const key of Object.keys(b) as (keyof ChatMessage)[]) if (key !== 'displayWithAnimation' && !(key in a)) return false;
  return true;
}

/** The list's equality for its rows: the same messages, an entry's stored end aside. */
export function sameRows(a: readonly ChatMessage[], b: readonly ChatMessage[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  // the newest end first: that is where a list changes
  for (let i = a.length - 1; i >= 0; i -= 1) if (!sameButEntryShown(a[i], b[i])) return false;
  return true;
}
