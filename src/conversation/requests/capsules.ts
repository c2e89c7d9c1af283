// Server-given addresses of the coach's capsules: a multi-step guide's steps. The one client
// keeps the app's headers to the service's own origin; other schemes are never asked.
import { z } from 'zod';
import { headers } from '../../api/headers';
import { httpClient } from '../../api/httpClient';
import { lenient, lenientList, readRecord } from '../../api/replySchema';
import { isWebUrl } from '../../platform/webview/rules';

const LIBRARY = 'library object_url';

const stepSchema = z.object({
  message: lenient(LIBRARY, 'steps.message', z.string(), ''),
  image_url: lenient(LIBRARY, 'steps.image_url', z.string().optional(), undefined),
  button_text: lenient(LIBRARY, 'steps.button_text', z.string(), ''),
});
export type LibraryStep = z.output<typeof stepSchema>;

const librarySchema = z.object({ steps: lenientList(LIBRARY, 'steps', stepSchema) });

export interface LibraryRecord {
  steps: LibraryStep[];
}

/** The guide's steps; a reply of HTTP 200 without a body gives no steps. Rejects on a failure. */
export async function getLibrary(url: string): Promise<LibraryRecord> {
  if (!isWebUrl(url)) throw new Error('Library address is not a web address');
  const response = await httpClient.get<unknown>(url, { headers: headers('application/json') });
  if (response.status !== 200) throw new Error(`Library answered ${response.status}`);
  if (response.data === '' || response.data === null || response.data === undefined) return { steps: [] };
  const record = readRecord(LIBRARY, librarySchema, response.data);
  if (!record) throw new Error('Library reply unreadable');
  return record;
}
