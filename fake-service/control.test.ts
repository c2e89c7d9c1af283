// @vitest-environment node
import { afterEach, describe, expect, inject, it } from 'vitest';

const base = inject('fakeServiceUrl');
/**
 * Without a fault this path answers 404, so any other status shows that a fault was applied.
 */
const PATH = '/m/20/__probe.json';

async function setFault(fault: Record<string, unknown>) {
  // A fault the service refuses fails right here instead of showing up later as a puzzling answer.
  const res = await fetch(`${base}/__fake/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(fault) });
  expect(res.status).toBe(200);
}

afterEach(async () => {
  // A fault without times would last into the next test. The path keeps the clearing away from
  // faults that other test files have set on the shared service.
  await fetch(`${base}/__fake/faults?path=${encodeURIComponent(PATH)}`, { method: 'DELETE' });
});

describe('fake service control routes', () => {
  it('logs service requests with headers and a parsed form body', async () => {
    // Other test files share this service: find our own entry by a unique query.
    const marker = `probe-${Math.random().toString(36).slice(2)}`;
    await fetch(`${base}${PATH}?a=${marker}`, {
      method: 'POST',
      headers: { 'J6-App-Key': 'ak-test', 'content-type': 'application/x-www-form-urlencoded' },
      body: 'x=1&y=two',
    });
    const log = (await (await fetch(`${base}/__fake/log`)).json()) as Array<Record<string, unknown>>;
    const entry = log.find((e) => (e.query as Record<string, string>).a === marker);
    expect(entry).toMatchObject({ method: 'POST', path: PATH, body: { x: '1', y: 'two' } });
    // Header names are logged in lower case, however the client wrote them.
    expect((entry?.headers as Record<string, string>)['j6-app-key']).toBe('ak-test');
  });

  // The check receives the response itself because the kinds fail at different points: with
  // invalidJson the fetch succeeds and only reading the body rejects.
  it.each([
    [{ kind: 'status', status: 503 }, async (r: Response) => expect(r.status).toBe(503)],
    [{ kind: 'null' }, async (r: Response) => expect(await r.json()).toBeNull()],
    [{ kind: 'invalidJson' }, async (r: Response) => expect(r.json()).rejects.toThrow()],
  ] as const)('answers an injected %j', async (fault, check) => {
    await setFault({ path: PATH, ...fault });
    await check(await fetch(`${base}${PATH}`));
  });

  it('drops the connection when told to', async () => {
    await setFault({ path: PATH, kind: 'drop' });
    // No HTTP answer arrives at all, so the fetch itself rejects.
    await expect(fetch(`${base}${PATH}`)).rejects.toThrow();
  });

  it('applies a limited fault only that many times, and delays when asked', async () => {
    await setFault({ path: PATH, kind: 'status', status: 500, times: 1, delayMs: 150 });
    const started = Date.now();
    expect((await fetch(`${base}${PATH}`)).status).toBe(500);
    // The bound lies 10 ms below the delay, so a slightly early timer does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect((await fetch(`${base}${PATH}`)).status).toBe(404);
  });

  it('applies a fault with headers only to requests carrying them, and leaves it for those', async () => {
    // Requests that do not match must not use up the single count: the first two get 404, the
    // third takes the fault from 1 to 0, and the fourth finds it gone.
    await setFault({ path: PATH, kind: 'status', status: 503, times: 1, headers: { 'J6-App-Key': 'ak-mine' } });
    expect((await fetch(`${base}${PATH}`, { headers: { 'J6-App-Key': 'ak-other' } })).status).toBe(404);
    expect((await fetch(`${base}${PATH}`)).status).toBe(404);
    expect((await fetch(`${base}${PATH}`, { headers: { 'J6-App-Key': 'ak-mine' } })).status).toBe(503);
    expect((await fetch(`${base}${PATH}`, { headers: { 'J6-App-Key': 'ak-mine' } })).status).toBe(404);
  });

  it('refuses a malformed fault', async () => {
    // Posts directly because setFault expects 200. The path lacks its leading slash, which
    // parseFault rejects before it looks at the kind.
    const res = await fetch(`${base}/__fake/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'x', kind: 'status' }),
    });
    expect(res.status).toBe(400);
  });
});
