// The reminder times of the current coach thread's settings.
import { z } from 'zod';
import { KalvioApiObject } from '../../api/KalvioApiObject';
import { optionalField } from '../../api/lenient';
import { readReply } from '../../api/replySchema';

const reminderSchema = z.object({
  reminder_time: optionalField(z.string().nullable()),
  default_reminder_time: optionalField(z.string().nullable()),
});

export type ReminderSettings = z.output<typeof reminderSchema>;

/** The two reminder times; rejects on any answer but 200 with a record, or with no current thread. */
export async function getReminderSettings(): Promise<ReminderSettings> {
  const response = await KalvioApiObject.getThreadSettings<unknown>();
  if (response.status !== 200) throw new Error(`thread settings: HTTP ${response.status}`);
  const record = readReply('thread settings', reminderSchema, response.data);
  if (!record) throw new Error('thread settings: unreadable reply');
  return record;
}
