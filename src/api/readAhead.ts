// Reads sent ahead of the code that needs them, so that their answer is there when it asks
// (the start-up asks for the coach thread while the key check runs). The first identical
// read, same address and same headers, takes the held answer instead of asking again; a held
// read that failed, or is too old, is asked anew, unless it was sent to be taken whatever
// its answer (the key check: one per start).
import { CanceledError, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { httpClient } from './httpClient';

/** A JSON read: where it goes and the headers it carries. */
export interface Read {
  url: string;
  headers: Readonly<Record<string, string>>;
}

export interface AheadOptions {
  /** The first identical read takes the answer whatever it is, a failure included. */
  whateverTheAnswer?: boolean;
}

/** A held answer serves only a read made within this time of its start. */
export const HELD_FOR_MS = 10_000;

type Outcome = { response: AxiosResponse<unknown> } | { error: unknown };

interface Held {
  outcome: Promise<Outcome>;
  /** The answer as `readAhead` gives it: the response on HTTP 200, else undefined. */
  answer: Promise<AxiosResponse<unknown> | undefined>;
  at: number;
  whateverTheAnswer: boolean;
}

const held = new Map<string, Held>();

const keyOf = (read: Read): string => `${read.url}\n${JSON.stringify(read.headers)}`;

const fresh = (entry: Held | undefined, now: number): entry is Held => entry !== undefined && now - entry.at < HELD_FOR_MS;

/**
 * Sends the read now and holds its answer for the first identical read; an identical read
 * still held is not sent again.
 */
export function readAhead(read: Read, now: number = Date.now(), options: AheadOptions = {}): Promise<AxiosResponse<unknown> | undefined> {
  const key = keyOf(read);
  const waiting = held.get(key);
  if (fresh(waiting, now)) return waiting.answer;
  const outcome = httpClient.get<unknown>(read.url, { headers: { ...read.headers } }).then(
    (response): Outcome => ({ response }),
    (error: unknown): Outcome => ({ error }),
  );
  const answer = outcome.then((o) => ('response' in o && o.response.status === 200 ? o.response : undefined));
  held.set(key, { outcome, answer, at: now, whateverTheAnswer: options.whateverTheAnswer === true });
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
  if (fresh(waiting, now)) {
    const outcome = await (signal ? Promise.race([waiting.outcome, whenAborted(signal)]) : waiting.outcome);
    if ('response' in outcome) {
      if (waiting.whateverTheAnswer || outcome.response.status === 200) return outcome.response as AxiosResponse<T>;
    } else if (waiting.whateverTheAnswer) {
      throw outcome.error;
    }
  }
  const config: AxiosRequestConfig = { headers: { ...read.headers }, ...(signal ? { signal } : {}) };
  return httpClient.get<T>(read.url, config);
}
