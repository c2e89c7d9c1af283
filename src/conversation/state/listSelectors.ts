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
