/*
 * Runs the link handler and the marketed-from report against real stores, with fakes swapped in
 * for attribution, incoming links and telemetry. A link passes through handleDeeplinkUrl into the
 * deeplink slice, where its code waits in the marketedFrom queue until syncMarketedFrom posts it.
 * The results are read from three places: the slice, the request log of the test service, and the
 * error records of the fake telemetry. Codes that reach the service come from unique(), so the log
 * can be filtered down to the posts of one test.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { getIduserAsyncThunk, setIsLogged } from '../../account/state/userSlice';
import { attribution } from '../../platform/attribution';
import { makeFakeAttribution } from '../../platform/attribution/fake';
import { incomingLinks } from '../../platform/incomingLinks';
import { makeFakeIncomingLinks } from '../../platform/incomingLinks/fake';
import { telemetry as telemetrySlot } from '../../platform/telemetry';
import { makeFakeTelemetry } from '../../platform/telemetry/fake';
import type { TelemetryService } from '../../platform/telemetry/types';
import type { AppStore } from '../../store/rootState';
import { eventually, loggedRequests, unique, useStoreWith as storeWith } from '../../test/fakeService';
import { withAppProviders } from '../../test/providers';
import { useDeeplinkHandler, useSyncMarketedFrom } from '../hooks/links';
import { addMarketedFromEntry, LINKING_ACTION } from '../state/deeplinkSlice';
import { handleDeeplinkUrl, syncMarketedFrom } from './links';

const COACH_KEY = 'ak-kalvio-0001';
const DATE = '2024-05-01T10:00:00.000Z';

let telemetry: TelemetryService;
beforeEach(() => {
  // A fresh fake for each test, because the tests below compare the whole list of error contexts
  // and a record left from an earlier test would break them.
  telemetry = telemetrySlot.swap(makeFakeTelemetry());
});
/**
 * Keeps the text of error records and drops other kinds; an error without text counts as an empty
 * string.
 */
const errorContexts = () => telemetry.records().flatMap((r) => (r.kind === 'error' ? [r.text ?? ''] : []));

/** The marketed-from posts of the given codes, in the order the service got them. */
const postedCodes = async (codes: string[]) =>
  (await loggedRequests((e) => e.path === '/m/20/marketedfrom.json' && codes.includes(String((e.body as Record<string, unknown>)?.marketedfrom)))).map(
    (e) => e.body as Record<string, string>,
  );

/**
 * Gives the user an id and then sets isLogged, the two user conditions of marketedFromSyncDue.
 * syncMarketedFrom does not check them itself, so the tests dispatch it directly.
 */
async function signedInStore(): Promise<AppStore> {
  const store = await storeWith({ appKey: COACH_KEY, activeProduct: 1185 });
  await store.dispatch(getIduserAsyncThunk({ navigation: undefined }));
  store.dispatch(setIsLogged(true));
  return store;
}

describe('an incoming link', () => {
  it('sets the action from the lower-cased link, hands the link as given for re-attribution and queues its code', async () => {
    const service = attribution.swap(makeFakeAttribution());
    const store = await storeWith();
    // Upper case and double encoding are both deliberate. The action must match despite the
    // capitals, while the code keeps its capital S. %2525 decodes to %25 and then to %, which
    // gives the expected "Spring%".
    const link = 'https://go.test/Go_To_Recommend?registeredfrom=Spring%2525';
    const before = Date.now();
    handleDeeplinkUrl(store.dispatch, link);
    const { actionLinkAppOpenedWith, marketedFrom } = store.getState().deeplink;
    expect(actionLinkAppOpenedWith).toBe(LINKING_ACTION.RECOMMEND);
    expect(service.calls()).toEqual([{ method: 'reattributeDeepLink', args: [link] }]);
    expect(marketedFrom).toEqual([{ trackingCode: 'Spring%', date: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/) }]);
    expect(Date.parse(marketedFrom[0]!.date)).toBeGreaterThanOrEqual(before - 1);
  });

  it('that is no absolute URL still sets its action, without a source', async () => {
    const store = await storeWith();
    // The action comes from the lower-cased text, so "OPENAPP" still matches; the source needs a
    // URL that parses, so nothing is queued.
    handleDeeplinkUrl(store.dispatch, 'OPENAPP?registeredfrom=x');
    expect(store.getState().deeplink).toMatchObject({ actionLinkAppOpenedWith: LINKING_ACTION.VERIFY, marketedFrom: [] });
  });

  it('reaches the handler at launch and while the app runs; a launch link that cannot be read is reported', async () => {
    const links = incomingLinks.swap(makeFakeIncomingLinks('https://go.test/?registeredfrom=launch1'));
    const store = await storeWith();
    function Host() {
      useDeeplinkHandler();
      return null;
    }
    const view = render(withAppProviders(store, <Host />));
    // The launch link arrives asynchronously. Waiting for it before opening the second link fixes
    // the order launch1, later1.
    await eventually(() => store.getState().deeplink.marketedFrom.length === 1);
    act(() => links.open('https://go.test/openapp?registeredfrom=later1'));
    expect(store.getState().deeplink.marketedFrom.map((e) => e.trackingCode)).toEqual(['launch1', 'later1']);
    view.unmount();
    // Unmounting must remove the listener, or links would go on reaching a screen that is gone.
    expect(links.listening()).toBe(0);

    incomingLinks.swap(makeFakeIncomingLinks(new Error('no launch link')));
    render(withAppProviders(store, <Host />));
    await eventually(() => errorContexts().includes('getInitialURL error'));
  });
});

describe('the marketed-from report', () => {
  it('posts the queue in order: a success or a 400 removes the code, a 500 ends the run', async () => {
    const store = await signedInStore();
    const [bad, ok, failing, after] = ['status-400-', 'ok-', 'status-500-', 'after-'].map((prefix) => unique(prefix)) as [string, string, string, string];
    const codes = [bad, ok, failing, after];
    // The code "ok" is queued twice. The run loops over the array it read at the start, so
    // removing both entries after the first success does not stop the second post.
    for (const code of [bad, ok, ok, failing, after]) store.dispatch(addMarketedFromEntry({ trackingCode: code, date: DATE }));
    await store.dispatch(syncMarketedFrom());
    // Both entries of the same code are posted; the first success removed both.
    expect((await postedCodes(codes)).map((b) => b.marketedfrom)).toEqual([bad, ok, ok, failing]);
    // The 500 ends the run before "after" is posted, so the failing code and the one behind it
    // stay for a later run.
    expect(store.getState().deeplink.marketedFrom.map((e) => e.trackingCode)).toEqual([failing, after]);
    expect((await postedCodes([ok]))[0]).toEqual({ marketedfrom: ok, date_marketedfrom: DATE, origin: 'none' });
    // A 400 is recorded although its code leaves the queue; the two plain successes record
    // nothing.
    expect(errorContexts()).toEqual([
      `useSyncMarketedFrom exception: trackingCode=${bad}, date=${DATE}`,
      `useSyncMarketedFrom exception: trackingCode=${failing}, date=${DATE}`,
    ]);
  });

  it('another success status removes the code and is reported', async () => {
    const store = await signedInStore();
    const code = unique('status-204-');
    store.dispatch(addMarketedFromEntry({ trackingCode: code, date: DATE }));
    await store.dispatch(syncMarketedFrom());
    // A 204 does not throw, so the code is removed before the status is compared with 200; the
    // report is an extra and does not keep the entry.
    expect(store.getState().deeplink.marketedFrom).toEqual([]);
    expect(errorContexts()).toEqual([`useSyncMarketedFrom failed: trackingCode=${code}, date=${DATE}, status=204`]);
  });

  it('waits for a signed-in user with an id, then runs by itself', async () => {
    const store = await storeWith({ appKey: COACH_KEY, activeProduct: 1185 });
    const code = unique('before-signin-');
    store.dispatch(addMarketedFromEntry({ trackingCode: code, date: DATE }));
    function Host() {
      useSyncMarketedFrom();
      return null;
    }
    render(withAppProviders(store, <Host />));
    // The id alone is not enough: isLogged is still unset, so no post may appear yet.
    await act(() => store.dispatch(getIduserAsyncThunk({ navigation: undefined })));
    expect(await postedCodes([code])).toEqual([]);
    act(() => void store.dispatch(setIsLogged(true)));
    await eventually(() => store.getState().deeplink.marketedFrom.length === 0);
    expect(await postedCodes([code])).toHaveLength(1);
  });
});
