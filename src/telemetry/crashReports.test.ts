/*
 * Feeds errors and log lines through the crash reporting functions and reads back what the fake
 * telemetry recorded. The checks cover how a thrown value becomes a name and message, how
 * credentials are kept out of the reports, and that a failing adapter does not disturb the caller.
 * The last group tests the error text that carries a snapshot of the state, which needs a store
 * injected beforehand.
 */
import { configureStore } from '@reduxjs/toolkit';
import { AxiosError, AxiosHeaders } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../app/edition/settings';
import { useStoreWith } from '../test/fakeService';
import { makeFakeTelemetry } from '../platform/telemetry/fake';
import type { TelemetryService } from '../platform/telemetry/types';
import type { AppStore } from '../store/rootState';
import { injectStore } from '../store/storeRef';
import { crashlytics, crashlyticsRecordFormattedError, getErrorWithStateDetails } from './crashReports';
import { telemetry as telemetrySlot } from '../platform/telemetry';

let telemetry: TelemetryService;
beforeEach(() => {
  telemetry = telemetrySlot.swap(makeFakeTelemetry());
});

const errors = () => telemetry.records().filter((r) => r.kind === 'error');

describe('crashlyticsRecordFormattedError', () => {
  // Values that are not errors are reported as an `Error` with their text, so 42 gives the message
  // `'42'`. The undefined context in the second row makes the default one apply.
  it.each<[string, unknown, string | undefined, { name: string; message: string }, string]>([
    ['an error', new RangeError('out of range'), 'Audio', { name: 'RangeError', message: 'out of range' }, 'Audio'],
    ['a text, under the default context', 'plain failure', undefined, { name: 'Error', message: 'plain failure' }, 'Unknown Context'],
    ['a number', 42, 'ctx', { name: 'Error', message: '42' }, 'ctx'],
  ])('records %s', (_case, value, context, error, expectedContext) => {
    crashlyticsRecordFormattedError(value, context);
    expect(errors()).toHaveLength(1);
    expect(errors()[0]?.error).toMatchObject(error);
    expect(errors()[0]?.text).toBe(expectedContext);
  });

  it('records a request error as its description, never its request configuration', () => {
    // Credentials sit in three places: the query of this address, a header, and the address in the
    // context text passed below.
    const config = {
      method: 'get',
      url: `https://s/m/20/products/1.json?auth_key=${settings.AUTH_KEY}`,
      headers: new AxiosHeaders({ 'J6-App-Key': 'ak-secret-1' }),
    };
    crashlyticsRecordFormattedError(new AxiosError('Network Error', 'ERR_NETWORK', config), `loading https://s/x?token=push-1`);
    const sent = JSON.stringify(telemetry.records());
    // `toEqual` allows the name and message alone, so a request configuration copied along would
    // fail here. The status reads `none` because the error carries no response.
    expect(errors()[0]?.error).toEqual({
      name: 'AxiosError',
      message: 'AxiosError: Network Error (GET https://s/m/20/products/1.json?auth_key=[redacted], status none)',
    });
    expect(errors()[0]?.text).toBe('loading https://s/x?token=[redacted]');
    // Searches all records as one text, which also catches a leak through a log line or another
    // field; even the header's name must be absent.
    for (const secret of ['ak-secret-1', settings.AUTH_KEY, 'push-1', 'J6-App-Key']) expect(sent).not.toContain(secret);
  });

  it('never throws, even when the adapter does', () => {
    // The overrides come after the spread and so replace the fake's own methods; both ways of
    // reporting then fail.
    telemetrySlot.swap({
      ...makeFakeTelemetry(),
      recordError: () => {
        throw new Error('sdk down');
      },
      crashLog: () => {
        throw new Error('sdk down');
      },
    });
    expect(() => crashlyticsRecordFormattedError('x')).not.toThrow();
    expect(() => crashlytics.log('y')).not.toThrow();
  });
});

describe('crash-report log lines', () => {
  it('pass the redaction', () => {
    // Only the value of `auth_key` is replaced; the rest of the line, such as the product number,
    // must stay readable.
    crashlytics.log(`getRequest error : https://s/m/20/products/6.json?auth_key=${settings.AUTH_KEY}&is_arvelin=true, product: 6`);
    expect(telemetry.records().at(-1)?.text).toBe('getRequest error : https://s/m/20/products/6.json?auth_key=[redacted]&is_arvelin=true, product: 6');
  });
});

describe('getErrorWithStateDetails', () => {
  it('holds the message and the misc, chat and thread slices, the chat without its messages', () => {
    // Reducers that ignore their actions and return fixed values, so the expected text can be
    // written out in full.
    const reducers = {
      misc: () => ({ launchCount: 3 }),
      chat: () => ({ isLoading: true, messageList: [{ text: 'private words' }] }),
      standaloneThread: () => ({ thread: { id: 'th-5' }, error: null }),
    };
    const store = configureStore({ reducer: reducers });
    // Must come before the error is built, since injecting the store is what connects the state
    // snapshot to it.
    injectStore(store as unknown as AppStore);
    const before = JSON.stringify(store.getState());
    const error = getErrorWithStateDetails('Recording failed');
    expect(error.message).toBe(
      'Recording failed,\nDebug states:\n\nmisc: {"launchCount":3}\n\nchat: {"isLoading":true}\n\nstandaloneThread: {"thread":{"id":"th-5"},"error":null}',
    );
    // Leaving the messages out of the text must not remove them from the store's own state.
    expect(JSON.stringify(store.getState())).toBe(before);
  });

  it('writes the misc, chat and thread slices as JSON', async () => {
    await useStoreWith({ threadId: 'th-1' });
    // An `Error` is written with its name in front, `Error: boom`, whereas the plain text above
    // was used as it stood.
    expect(getErrorWithStateDetails(new Error('boom')).message).toMatch(
      /^Error: boom,\nDebug states:\n\nmisc: \{.*\}\n\nchat: \{.*\}\n\nstandaloneThread: \{"thread":\{"info":\{"id":"th-1"\}/,
    );
  });
});
