// Test helpers of the course loop: fresh accounts of the fake service, whose course starts
// at its first episode, so that tests that answer lessons never share a course.
import { API_DOMAIN } from '../api/constants';
import { newAccount } from './fakeService';

/** A new account for the product; answers its app key. */
export async function newCourseAccount(product = 4): Promise<string> {
  return newAccount(product, { firstname: 'Test' });
}

/** Posts the answers of a lesson as its page's form does. */
export async function answerLesson(appKey: string, idmail: number, fields: Record<string, string> = { answer_summary: 'x' }): Promise<void> {
  await fetch(`${API_DOMAIN}/lessons/${idmail}/answer`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'J6-App-Key': appKey },
    body: new URLSearchParams(fields).toString(),
  });
}
