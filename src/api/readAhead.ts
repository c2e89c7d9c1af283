// Reads sent ahead of the code that needs them, so that their answer is there when it asks
// (the start-up asks for the coach thread while the key check runs). The first identical
// read, same address and same headers, takes the held answer instead of asking again; a held
// read that failed, or is too old, is asked anew.
import { CanceledError, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { httpClient } from './httpClient';

/** A JSON read: where it goes and the headers it carries. */
export interface Read {
  url: string;
  headers: Readonly<Record<string, string>>;
}

/** A held answer serves only a read made within this time of its start. */
export const HELD_FOR_MS = 10_000;

interface Held {
  /** The answer, or undefined when the read failed or was not answered with 200. */
  answer: Promise<AxiosResponse<unknown> | undefined>;
  at: number;
}

const held = new Map<string, Held>();

const keyOf = (read: Read): string => `${read.url}\n${JSON.stringify(read.headers)}`;

/** Sends the read now and holds its answer for the first identical read. */
export function readAhead(read: Read, now: number = Date.now()): Promise<AxiosResponse<unknown> | undefined> {
  const answer = httpClient.get<unknown>(read.url, { headers: { ...read.headers } }).then(
    (response) => (response.status === 200 ? response : undefined),
    () => undefined,
  );
  held.set(keyOf(read), { answer, at: now });
  return answer;
}

/** Forgets every held answer (the key they were asked with is no longer valid). */
export function dropHeldReads(): void {
  held.clear();
}

function whenAborted(signal: AbortSignal): Promise<never> {
  return new Promise((_resolve, reject) => {
    const fail = () => reject(new CanceledError());
    if (signal.aborted) fail();
    else signal.addEventListener('abort', fail, { once: true });
  });
}

/** The read: its held answer when there is a good one, else a request of its own. */
export async function getRead<T = unknown>(read: Read, signal?: AbortSignal, now: number = Date.now()): Promise<AxiosResponse<T>> {
  const key = keyOf(read);
  const waiting = held.get(key);
  held.delete(key);
  if (waiting && now - waiting.at < HELD_FOR_MS) {
    const answer = await (signal ? Promise.race([waiting.answer, whenAborted(signal)]) : waiting.answer);
    if (answer) return answer as AxiosResponse<T>;
  }
  const config: AxiosRequestConfig = { headers: { ...read.headers }, ...(signal ? { signal } : {}) };
  return httpClient.get<T>(read.url, config);
}
