// The coach service's replies, read at the boundary: what the chat and the thread sync use
// comes from here, never from the raw body.
import { z } from 'zod';
import { readFields } from '../../api/replySchema';
import { lenientList, optionalField } from '../../api/lenient';
import type { PathId } from '../../api/endpoints';
import type { ProductCode } from '../../app/edition/editions';
import type { ChatMessage, CompletionResponse, MessageAction } from '../model/chatModel';
import { chatMessageListSchema, chatMessageSchema, messageActionSchema } from '../model/messageSchema';

/** The coach thread of a product, as the server sends it. */
export interface ThreadInfo {
  id: PathId;
  user_level?: string | null;
  autoplay_enabled?: boolean;
  product_family?: ProductCode;
  [field: string]: unknown;
}

/** A thread record: its id is needed, the other fields fall back when odd; the rest is kept. */
export const threadInfoSchema = z.looseObject({
  id: z.union([z.string().min(1), z.number()]),
  user_level: optionalField(z.string().nullable()),
  autoplay_enabled: optionalField(z.boolean()),
  product_family: optionalField(z.number()),
}) satisfies z.ZodType<ThreadInfo>;

export const COMPLETION_ENDPOINT = 'chat completion';
export const THREADS_ENDPOINT = 'tobrel/threads';
export const THREAD_ENDPOINT = 'tobrel/threads/{thread}';
export const MESSAGES_ENDPOINT = 'tobrel/threads/{thread}/messages';
export const CORRECTION_ENDPOINT = 'correction';

const completionFields = {
  error: z.string(),
  messages: chatMessageListSchema,
  updated_messages: chatMessageListSchema,
  user_message: chatMessageSchema,
  action: messageActionSchema.nullable(),
  is_finished: z.boolean(),
};

/** The completion reply as the chat merges it; undefined when the body is no record. */
export function readCompletion(body: unknown): CompletionResponse | undefined {
  const read = readFields(COMPLETION_ENDPOINT, completionFields, body);
  if (!read) return undefined;
  const raw = body as Record<string, unknown>;
  // A list that lost every entry says nothing; a reply with nothing left cannot be merged.
  const listUsable = (name: 'messages' | 'updated_messages') => read[name] !== undefined && (read[name].length > 0 || (raw[name] as unknown[]).length === 0);
  const usable =
    listUsable('messages') ||
    listUsable('updated_messages') ||
    read.user_message !== undefined ||
    read.action !== undefined ||
    read.is_finished !== undefined ||
    read.error !== undefined;
  if (!usable) return undefined;
  return {
    ...(read.error !== undefined ? { error: read.error } : {}),
    ...(read.messages ? { messages: read.messages as ChatMessage[] } : {}),
    ...(read.updated_messages ? { updated_messages: read.updated_messages as ChatMessage[] } : {}),
    ...(read.user_message ? { user_message: read.user_message as ChatMessage } : {}),
    ...(read.action !== undefined ? { action: read.action as MessageAction | null } : {}),
    ...(read.is_finished !== undefined ? { is_finished: read.is_finished } : {}),
  };
}

const threadListFields = { threads: lenientList(threadInfoSchema) };

export type ThreadList = { threads: ThreadInfo[] } | 'unreadable';

/**
 * The thread list. A body that is no record, or a `threads` that is no list or holds no
 * readable thread at all, cannot be read; a missing `threads` is an empty list.
 */
export function readThreadList(body: unknown): ThreadList {
  const read = readFields(THREADS_ENDPOINT, threadListFields, body);
  if (!read) return 'unreadable';
  const raw = (body as Record<string, unknown>).threads;
  if (raw === undefined || raw === null) return { threads: [] };
  if (!read.threads || (Array.isArray(raw) && raw.length > 0 && read.threads.length === 0)) return 'unreadable';
  return { threads: read.threads as ThreadInfo[] };
}

/** One thread's reply: its `thread` when readable. Undefined when the body is no record. */
export function readThreadReply(body: unknown): { thread?: ThreadInfo } | undefined {
  const read = readFields(THREAD_ENDPOINT, { thread: threadInfoSchema }, body);
  if (!read) return undefined;
  return read.thread ? { thread: read.thread as ThreadInfo } : {};
}

/** A page of messages; undefined when the body is no record or `messages` is no list. */
export function readMessagesReply(body: unknown): ChatMessage[] | undefined {
  const read = readFields(MESSAGES_ENDPOINT, { messages: chatMessageListSchema }, body);
  if (!read) return undefined;
  const raw = (body as Record<string, unknown>).messages;
  if (raw === undefined || raw === null) return [];
  return read.messages ? (read.messages as ChatMessage[]) : undefined;
}

/** The corrected user message of a correction reply, when it can be read. */
export function readCorrection(body: unknown): ChatMessage | undefined {
  const read = readFields(CORRECTION_ENDPOINT, { user_message: optionalField(chatMessageSchema) }, body);
  return read?.user_message as ChatMessage | undefined;
}
