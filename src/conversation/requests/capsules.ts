// Server-given addresses of the coach's capsules: a multi-step guide's steps. The one client
// keeps the app's headers to the service's own origin; other schemes are never asked.
import { z } from 'zod';
import { headers } from '../../api/headers';
import { httpClient } from '../../api/httpClient';
import { lenientList, optionalField } from '../../api/lenient';
import { readReply } from '../../api/replySchema';
import { isWebUrl } from '../../platform/webview/rules';

const LIBRARY = 'library object_url';

const stepSchema = z.object({
  message: optionalField(z.string()),
  image_url: optionalField(z.string()),
  button_text: optionalField(z.string()),
});

const librarySchema = z.object({ steps: optionalField(lenientList(stepSchema)) });

export interface LibraryStep {
  message: string;
  image_url: string | undefined;
  button_text: string;
}

export interface LibraryRecord {
  steps: LibraryStep[];
}

/** The guide's steps; a reply of HTTP 200 without a body gives no steps. Rejects on a failure. */
export async function getLibrary(url: string): Promise<LibraryRecord> {
  if (!isWebUrl(url)) throw new Error('Library address is not a web address');
  const response = await httpClient.get<unknown>(url, { headers: headers('application/json') });
  if (response.data === '' || response.data === null || response.data === undefined) return { steps: [] };
  const record = readReply(LIBRARY, librarySchema, response.data);
  if (!record) throw new Error('Library reply unreadable');
  return {
    steps: (record.steps ?? []).map((step) => ({ message: step.message ?? '', image_url: step.image_url, button_text: step.button_text ?? '' })),
  };
}
