/*
 * Finds out when getRead uses an answer held by readAhead and when it sends a request of its own,
 * by counting requests in the fake service's log. Each test's read carries its own probe id in the
 * query, so a count of one means the held answer served and two means the read was asked anew.
 * Held reads live in one map shared by the whole module, so they are dropped after each test.
 */
import { isCancel } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { clearFault, loggedRequests, setFault, unique, type FaultSpec } from '../test/fakeService';
import { API_DOMAIN } from './constants';
import { dropHeldReads, getRead, HELD_FOR_MS, readAhead, type Read } from './readAhead';

const PATH = '/m/20/status.json';
const KEY = 'ak-kalvio-0001';

/** A read of this test's own, so that the log shows only its requests. */
function probe(headers: Record<string, string> = { 'J6-App-Key': KEY }): Read & { probe: string } {
  const id = unique('probe');
  return { probe: id, url: `${API_DOMAIN}/status.json?probe=${id}`, headers };
}

const sent = async (id: string) => (await loggedRequests((e) => e.path === PATH && e.query.probe === id)).length;

afterEach(async () => {
  dropHeldReads();
  await clearFault(PATH);
});

describe('a read sent ahead', () => {
  it('is taken by the first identical read, once', async () => {
    const read = probe();
    // Not awaited: the entry is in the map before readAhead returns, so the next read finds it
    // while the answer is still under way.
    void readAhead(read);

    const first = await getRead<{ email?: string }>(read);
    expect(first.status).toBe(200);
    expect(first.data.email).toEqual(expect.any(String));
    expect(await sent(read.probe)).toBe(1);

    // Taking a held answer removes it from the map, so this second read goes out itself.
    await getRead(read);
    expect(await sent(read.probe)).toBe(2);
  });

  it.each<[string, { headers?: Record<string, string>; drop?: boolean; laterBy?: number }]>([
    ['other headers (another key)', { headers: { 'J6-App-Key': 'ak-vk-0001' } }],
    ['the held answers dropped', { drop: true }],
    ['a held answer too old', { laterBy: HELD_FOR_MS }],
  ])('is asked anew with %s', async (_case, { headers, drop, laterBy = 0 }) => {
    const read = probe();
    await readAhead(read);
    if (drop) dropHeldReads();

    // Passing a later time ages the entry without waiting: at 10,000 ms or more it is too old,
    // since fresh asks for strictly less.
    const answer = await getRead({ ...read, headers: headers ?? read.headers }, undefined, Date.now() + laterBy);

    expect(answer.status).toBe(200);
    expect(await sent(read.probe)).toBe(2);
  });

  it.each<[string, Omit<FaultSpec, 'path'>]>([
    ['HTTP 500', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
    ['HTTP 401', { kind: 'status', status: 401 }],
  ])('that failed with %s is asked anew, and the fresh answer is the one read', async (_case, fault) => {
    const read = probe();
    // The fault applies to one request only, so the read ahead fails and the one after it gets
    // 200.
    await setFault({ path: PATH, method: 'GET', times: 1, query: { probe: read.probe }, ...fault });
    // The failure is kept as a value, so the promise resolves to undefined instead of rejecting.
    expect(await readAhead(read)).toBeUndefined();

    const answer = await getRead(read);

    expect(answer.status).toBe(200);
    expect(await sent(read.probe)).toBe(2);
  });

  it('is not sent twice while an identical one is held', async () => {
    const read = probe();
    void readAhead(read);
    await readAhead(read);

    expect((await getRead(read)).status).toBe(200);
    expect(await sent(read.probe)).toBe(1);
  });

  it.each<[string, Omit<FaultSpec, 'path'>, number | undefined]>([
    ['HTTP 500', { kind: 'status', status: 500 }, 500],
    ['HTTP 401', { kind: 'status', status: 401 }, 401],
    ['a dropped connection', { kind: 'drop' }, undefined],
  ])('to be taken whatever the answer gives the read its %s, without asking again', async (_case, fault, status) => {
    const read = probe();
    await setFault({ path: PATH, method: 'GET', times: 1, query: { probe: read.probe }, ...fault });
    // The option changes only what getRead does; the caller of readAhead still gets undefined for
    // a failure.
    expect(await readAhead(read, undefined, { whateverTheAnswer: true })).toBeUndefined();

    // A resolved read maps to undefined, so the check below fails if the held error was not
    // thrown.
    const error = await getRead(read).then(
      () => undefined,
      (e: unknown) => e as { response?: { status?: number } },
    );

    expect(error).toBeDefined();
    expect(error?.response?.status).toBe(status);
    expect(await sent(read.probe)).toBe(1);
  });

  it('does not hold up a read that is cancelled while it waits', async () => {
    const read = probe();
    await setFault({ path: PATH, method: 'GET', times: 1, query: { probe: read.probe }, kind: 'delay', delayMs: 2000 });
    void readAhead(read);
    const controller = new AbortController();

    // getRead runs up to its race before it returns, so the abort on the next line finds its
    // listener in place.
    const reading = getRead(read, controller.signal);
    controller.abort();

    const error: unknown = await reading.catch((e: unknown) => e);
    expect(isCancel(error)).toBe(true);
    // The signal ends only the waiting; it is not tied to the held request, and no second one is
    // sent.
    expect(await sent(read.probe)).toBe(1);
  });
});
