// The chat message as read from outside (saved history, server replies): lenient, so one odd
// field never costs the message, but a message the list cannot key or place is left out.
import { z } from 'zod';
import { lenientList, optionalField } from '../../api/lenient';
import type { ChatMessage, CorrectionEntry, MessageAction, MessageChoice, MessageCorrection } from './chatModel';

const text = () => optionalField(z.string());
const flag = () => optionalField(z.boolean());
const serverId = z.union([z.string(), z.number()]);

export const messageActionSchema = z.object({
  type: text(),
  content: optionalField(z.string().nullable()),
  action_name: optionalField(z.string().nullable()),
}) satisfies z.ZodType<MessageAction>;

const correctionEntrySchema = z.object({
  id: optionalField(serverId),
  user_message: text(),
  corrected_message_html: text(),
  correction_explanation: text(),
  rate_url: text(),
  user_rating: optionalField(z.boolean().nullable()),
}) satisfies z.ZodType<CorrectionEntry>;

const correctionSchema = z.object({
  show_correction: flag(),
  show_bravo: flag(),
  corrections_data: optionalField(lenientList(correctionEntrySchema)),
}) satisfies z.ZodType<MessageCorrection>;

const choiceSchema = z.object({
  value: z.unknown(),
  title: text(),
  name: text(),
  selected: flag(),
  disabled: flag(),
}) satisfies z.ZodType<MessageChoice>;

const messageShape = {
  id: optionalField(serverId.nullable()),
  role: z.string(),
  message: text(),
  content_type: text(),
  delay_ms: optionalField(z.number().nullable()),
  action: optionalField(messageActionSchema.nullable()),
  audio_url: optionalField(z.string().nullable()),
  autoplay: flag(),
  translation_url: text(),
  translation_text: text(),
  verify_correction_url: text(),
  correction: optionalField(correctionSchema.nullable()),
  image_url: text(),
  media_type: text(),
  choices: optionalField(lenientList(choiceSchema)),
  submit_url: text(),
  polling_url: optionalField(z.string().nullable()),
  date_created: optionalField(z.union([z.string(), z.number()])),
  start_of_session: flag(),
  end_of_session: flag(),
  session_number: optionalField(z.number().nullable()),
  session_percentage_bar: optionalField(z.number()),
  activity_number: optionalField(z.number().nullable()),
  last_wrap_up_message: flag(),
  out_of_session: flag(),
  capsule_type: text(),
  object_url: text(),
  title: text(),
  description: text(),
  button_text: text(),
  is_correction: flag(),
  close_capsule_url: text(),
  is_completed: flag(),
  show_publisher_screen: flag(),
  disabled: flag(),
  id_for_update: text(),
  displayWithAnimation: flag(),
};

// Every field of the record is read: a field added to ChatMessage must be added here too.
type Unread = Exclude<keyof ChatMessage, keyof typeof messageShape>;
const everyFieldRead: [Unread] extends [never] ? true : Unread = true;
void everyFieldRead;

const usableId = (id: unknown): boolean => (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
const isKeyed = (message: ChatMessage): boolean => message.role !== '' && (usableId(message.id) || usableId(message.id_for_update));

/**
 * One chat message. A wrong-typed optional field reads as missing; a message with no role or with neither a server id nor a client id fails.
 */
// Fields the app does not read yet are kept as the server sent them.
const messageObject = z.looseObject(messageShape);
export const chatMessageSchema = messageObject.pipe(
  z.custom<z.output<typeof messageObject>>((message) => isKeyed(message as ChatMessage)),
) satisfies z.ZodType<ChatMessage>;

/** A list of messages; those that fail are left out, the others kept in order. */
export const chatMessageListSchema = lenientList(chatMessageSchema);
