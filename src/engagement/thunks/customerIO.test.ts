/*
 * Tests the marketing client's start and identification through a fake that records each call,
 * then two pure helpers behind the backgrounding event: the session state and the user's 10 pm.
 * Failures are expected as crash records, since the functions under test catch them.
 */
import { describe, expect, it } from 'vitest';
import { getIduserAsyncThunk } from '../../account/state/userSlice';
import { settings } from '../../app/edition/settings';
import { marketing } from '../../platform/marketing';
import { makeFakeMarketing } from '../../platform/marketing/fake';
import { newAccount, useStoreWith } from '../../test/fakeService';
import { crashRecords } from '../../test/onboardingTestkit';
import type { ChatMessage } from '../../conversation';
import { get10PMUserTimeInGMT } from '../model/userTime';
import { initializeCustomerIO, sessionInProgress, setupCustomerIOUserId } from './customerIO';

/**
 * Yields pairs of context and message, which the tests below take apart by position.
 */
const crashes = crashRecords();

describe('the marketing-automation client', () => {
  it('starts once with the EU region, its own life-cycle events and in-app messages, logging off', async () => {
    const client = marketing.swap(makeFakeMarketing());
    await initializeCustomerIO();
    // The second call finds the client already started and returns, so the list below holds a
    // single start.
    await initializeCustomerIO();
    expect(client.calls).toEqual([
      {
        op: 'start',
        options: {
          region: 'EU',
          apiKey: settings.CIO_API_KEY,
          siteId: settings.CIO_SITE_ID,
          trackApplicationLifecycleEvents: true,
          logging: false,
          inAppMessages: true,
          resetTaskStackOnPush: true,
        },
      },
    ]);
  });

  it('a failed start is recorded and tried again at the next call', async () => {
    // The fake is told to fail its start. It then never counts as started, so the second call
    // tries again and both attempts are recorded.
    const client = marketing.swap(makeFakeMarketing(new Set(['start'])));
    await initializeCustomerIO();
    await initializeCustomerIO();
    expect(client.calls).toHaveLength(2);
    expect(crashes().map(([ctx]) => ctx)).toEqual(['initializeCustomerIO Error', 'initializeCustomerIO Error']);
  });

  it('identifies by iduser as decimal text; without one records "getIduser Error"', async () => {
    const client = marketing.swap(makeFakeMarketing());
    // The store has an app key but no iduser yet, which is what the first identification runs
    // into.
    const store = await useStoreWith({ appKey: await newAccount(1185, { app_id: 'com.j6learning.kalvio' }) });
    await setupCustomerIOUserId();
    expect(client.calls).toEqual([]);
    expect(crashes().map(([, message]) => message)).toEqual(['getIduser Error']);
    // Loads the iduser from the service into the store, so the same call now succeeds.
    await store.dispatch(getIduserAsyncThunk({ navigation: null }));
    const iduser = store.getState().user.iduser;
    expect(iduser).not.toBeNull();
    await setupCustomerIOUserId();
    expect(client.calls).toEqual([{ op: 'identify', userId: String(iduser) }]);
  });
});

describe('session_in_progress', () => {
  // Fills in only the fields a case needs; a missing flag counts as false, so a bare coach message
  // means a session under way.
  const coach = (fields: Partial<ChatMessage>) => ({ role: 'assistant', content: 'x', ...fields }) as ChatMessage;
  const user = { role: 'user', content: 'y' } as ChatMessage;
  it.each([
    ['no coach message', [user], null],
    ['a coach message in a session', [coach({}), user], true],
    ['the last coach message outside a session', [coach({}), coach({ out_of_session: true }), user], false],
    ['the last wrap-up message', [coach({ last_wrap_up_message: true })], false],
  ])('%s', (_case, messages, expected) => {
    // User messages after the last coach message don't matter, and without any coach message the
    // answer is null, neither true nor false.
    expect(sessionInProgress(messages)).toBe(expected);
  });
});

describe('10 pm of the user', () => {
  it('is 22:00 local of the same day, also after it', () => {
    // Months count from zero, so this is 14 March, 23:30:15 local time.
    const late = new Date(2026, 2, 14, 23, 30, 15);
    expect(get10PMUserTimeInGMT(late)).toBe(Math.floor(new Date(2026, 2, 14, 22, 0, 0).getTime() / 1000));
    // From 23:30:15 back to 22:00 is 90 minutes and 15 seconds, so the result lies 5415 seconds in
    // the past instead of moving to the next day.
    expect(get10PMUserTimeInGMT(late) - late.getTime() / 1000).toBe(-(90 * 60 + 15));
    // One minute after midnight on the same date gives the same moment, this time still ahead.
    expect(get10PMUserTimeInGMT(new Date(2026, 2, 14, 0, 1))).toBe(get10PMUserTimeInGMT(late));
  });
});
