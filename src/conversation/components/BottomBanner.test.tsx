/*
 * Drives the rating banner through its rendered controls against the fake service and checks the
 * store, the logged requests, the alerts and the navigation. Each test begins with openBanner,
 * which puts the room and the rating into a new store, renders the banner and swaps in a dialog
 * that records its alerts. The choice of room decides whether the service accepts or refuses a
 * request. The request log can hold entries of earlier tests, so the tests compare counts or read
 * only its newest entries.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventually, loggedRequests, useStoreWith as storeWith } from '../../test/fakeService';
import { en } from '../../i18n/messages/en';
import { dialog } from '../../platform/dialog';
import { makeFakeDialog } from '../../platform/dialog/fake';
import { setRate } from '../state/chatMessageActionSlice';
import { fakeScreenNavigation, renderInChat } from '../../test/chatTestkit';
import { setIdtobrelChatRoom } from '../state/narrelleSpecificChatSlice';
import { BottomBanner, COMMENT_SENT_LEAVE_MS } from './BottomBanner';

// vi.mock is moved above the imports, so the factory fetches the fake with its own dynamic import;
// a name imported at the top of the module would not be ready yet.
vi.mock('../../platform/deviceInfo/deviceInfo', async () => {
  const { makeFakeDeviceInfo } = await import('../../platform/deviceInfo/fake');
  return { deviceInfo: makeFakeDeviceInfo({ applicationId: 'com.j6learning.dvmobile' }) };
});

const KNOWN_ROOM = 9001;
const UNKNOWN_ROOM = 7654321;
const path = (room: number, end: string) => `/m/20/tobrel-chat-rooms/${room}/rate/${end}.json`;

// One test fakes the timeout functions; the real ones must be back before the next test waits for
// a reply.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The defaults are a room the service accepts, no rating, and a banner opened after a lesson. The
 * cast widens the type of null so that a case can also pass true or false.
 */
async function openBanner({ room = KNOWN_ROOM, rating = null as boolean | null, fromList = false } = {}) {
  const store = await storeWith({ appKey: 'ak-dvplus-0001', activeProduct: 1 });
  // The room and the rating go in before the render, so the banner opens in that state and does
  // not change into it.
  store.dispatch(setIdtobrelChatRoom(room));
  store.dispatch(setRate(rating));
  const { navigation, record } = fakeScreenNavigation('TobrelChat');
  renderInChat(<BottomBanner isOpeningFromPreviousLessons={fromList} />, store, navigation, 'TobrelChat');
  // Swapping the dialog after the render is early enough, because the banner asks for the current
  // dialog only when it has an alert to show.
  const alerts = dialog.swap(makeFakeDialog()).shown;
  return { store, record, alerts };
}

const thumb = (up: boolean) => screen.getByTestId(up ? 'rate-thumb-up' : 'rate-thumb-down');
/**
 * The attribute comes back as a string, so the cases compare with 'true' and 'false', not with
 * booleans.
 */
const selected = (up: boolean) => thumb(up).getAttribute('aria-pressed');
const placeholder = () => screen.getByTestId('feedback-text').getAttribute('placeholder');

describe('the banner by stored rating', () => {
  it.each([
    ['not rated', null, 'false', 'false', false],
    ['thumb up', true, 'true', 'false', true],
    ['thumb down', false, 'false', 'true', true],
  ])('%s: which thumb is filled and whether the comment box shows', async (_case, rating, up, down, box) => {
    await openBanner({ rating });
    expect([selected(true), selected(false)]).toEqual([up, down]);
    expect(screen.queryByTestId('feedback-input') !== null).toBe(box);
    // The way out without a comment and the comment box exclude each other. The thumb-down case
    // matters most here: a rating of false must count as rated.
    expect(screen.queryByTestId('rate-not-now') !== null).toBe(!box);
    if (box) expect(placeholder()).toBe(rating ? en.tellUsMore : en.tellUsMoreNeg);
  });
});

describe('rating', () => {
  it('posts "1" or "0" as a form; a changed rating keeps the typed text and turns the placeholder', async () => {
    const { store } = await openBanner();
    fireEvent.click(thumb(true));
    // The comment box exists only once the rating is in the store, so the test has to wait before
    // it can type.
    await eventually(() => store.getState().chatMessageAction.rateThumbsUp === true);
    fireEvent.change(screen.getByTestId('feedback-text'), { target: { value: 'The humour' } });
    fireEvent.click(thumb(false));
    await eventually(() => store.getState().chatMessageAction.rateThumbsUp === false);
    expect(placeholder()).toBe(en.tellUsMoreNeg);
    // Going from true to false keeps the same comment box mounted, so its text survives and only
    // the placeholder changes.
    expect((screen.getByTestId('feedback-text') as HTMLTextAreaElement).value).toBe('The humour');
    // The last two entries are the two presses of this test, in the order they were made.
    const posted = (await loggedRequests((e) => e.path === path(KNOWN_ROOM, 'thumbs-up'))).slice(-2);
    expect(posted.map((e) => [e.headers['content-type'], e.body])).toEqual([
      ['application/x-www-form-urlencoded', { rate_thumbs_up: '1' }],
      ['application/x-www-form-urlencoded', { rate_thumbs_up: '0' }],
    ]);
  });

  it('a refused rating shows the error alert and leaves the banner as it was', async () => {
    const { store, alerts } = await openBanner({ room: UNKNOWN_ROOM });
    fireEvent.click(thumb(true));
    await eventually(() => alerts.length === 1);
    expect(alerts).toEqual([{ title: '', message: en.ERROR, buttons: [] }]);
    // The thumbs are drawn from the stored rating, so a rating that is still null means that
    // neither was filled ahead of the reply.
    expect(store.getState().chatMessageAction.rateThumbsUp).toBeNull();
    expect(screen.getByTestId('rate-not-now')).toBeTruthy();
  });

  it.each([
    ['after a lesson', false, [['Bridge', { isTobrelBridge: true }]], 0],
    ['from the previous lessons', true, [], 1],
  ])('"Not now" %s leaves at once', async (_case, fromList, navigated, wentBack) => {
    // The two ways out are mirror images: after a lesson there is one navigation and no step back,
    // from the list one step back and no navigation.
    const { record } = await openBanner({ fromList });
    fireEvent.click(screen.getByTestId('rate-not-now'));
    expect(record.navigated).toEqual(navigated);
    expect(record.wentBack).toBe(wentBack);
  });
});

describe('the comment', () => {
  it('an empty box sends nothing and leaves at once', async () => {
    // Counted before the press, so that the same count afterwards proves that this press posted
    // nothing.
    const before = (await loggedRequests((e) => e.path === path(KNOWN_ROOM, 'comment'))).length;
    const { record } = await openBanner({ rating: true });
    fireEvent.click(screen.getByTestId('feedback-send'));
    expect(record.navigated).toEqual([['Bridge', { isTobrelBridge: true }]]);
    expect(await loggedRequests((e) => e.path === path(KNOWN_ROOM, 'comment'))).toHaveLength(before);
  });

  it('blanks are sent unchanged; the check mark shows, and 1,000 ms later the list is back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { record } = await openBanner({ rating: false, fromList: true });
    fireEvent.change(screen.getByTestId('feedback-text'), { target: { value: '   ' } });
    fireEvent.click(screen.getByTestId('feedback-send'));
    // the reply comes on real macrotasks; only the leave timer is fake
    while (screen.queryByTestId('feedback-sent') === null) await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    expect((await loggedRequests((e) => e.path === path(KNOWN_ROOM, 'comment'))).at(-1)?.body).toEqual({ rate_comment: '   ' });
    // Pins the wait from both sides: after 999 ms the banner has not left, and one millisecond
    // more makes it go back exactly once.
    await act(async () => void (await vi.advanceTimersByTimeAsync(COMMENT_SENT_LEAVE_MS - 1)));
    expect(record.wentBack).toBe(0);
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    expect(record.wentBack).toBe(1);
  });

  it('a refused comment keeps the user on the banner to send again', async () => {
    const { alerts, record } = await openBanner({ room: UNKNOWN_ROOM, rating: true });
    fireEvent.change(screen.getByTestId('feedback-text'), { target: { value: 'Great' } });
    fireEvent.click(screen.getByTestId('feedback-send'));
    await eventually(() => alerts.length === 1);
    expect(alerts).toEqual([{ title: '', message: en.ERROR, buttons: [] }]);
    // The send button is still there in place of the check mark, and no navigation was recorded,
    // so the user can try again.
    expect(screen.getByTestId('feedback-send')).toBeTruthy();
    expect(record.navigated).toEqual([]);
  });
});
