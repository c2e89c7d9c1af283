// Test helpers of the course loop: fresh accounts of the fake service, whose course starts
// at its first episode, so that tests that answer lessons never share a course.
import { API_DOMAIN } from '../api/constants';
import { unique } from '../api/testkit';

/** Registers a new account for the product; answers its app key. */
export async function newCourseAccount(product = 4): Promise<string> {
  const res = await fetch(`${API_DOMAIN}/registration.json`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ emailaddress: `${unique('course')}@example.test`, product_family: String(product), firstname: 'Test' }).toString(),
  });
  const body = (await res.json()) as { app_key?: string };
  if (!body.app_key) throw new Error('registration refused');
  return body.app_key;
}

/** Posts the answers of a lesson as its page's form does. */
export async function answerLesson(appKey: string, idmail: number, fields: Record<string, string> = { answer_summary: 'x' }): Promise<void> {
  await fetch(`${API_DOMAIN}/lessons/${idmail}/answer`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'J6-App-Key': appKey },
    body: new URLSearchParams(fields).toString(),
  });
}
