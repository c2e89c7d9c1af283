// The lesson fields of the delivery record, read once and posted once.
import { ApiObject, isResponse, type NavigationHandle } from '../../api/ApiObject';
import { ENDPOINTS } from '../../api/endpoints';
import { readReply } from '../../api/replySchema';
import { lessonSettingsSchema, type LessonSettingsRecord } from '../model/lessonSettings';

/** The record, or undefined when it could not be fetched or read. Never rejects. */
export async function getLessonSettings(navigation: NavigationHandle): Promise<LessonSettingsRecord | undefined> {
  const reply = await ApiObject.getRequest<unknown>(ENDPOINTS.RECEPTION(), navigation);
  if (!isResponse(reply)) return undefined;
  return readReply('reception.json', lessonSettingsSchema, reply.data);
}

/** True when the service answers `status` 0 (saved). Never rejects. */
export async function postLessonSettings(navigation: NavigationHandle, form: Record<string, string>): Promise<boolean> {
  try {
    const reply = await ApiObject.postRequest<{ status?: unknown } | null>(ENDPOINTS.RECEPTION(), navigation, form);
    const status = reply.data?.status;
    return status === 0 || status === '0';
  } catch {
    return false;
  }
}
