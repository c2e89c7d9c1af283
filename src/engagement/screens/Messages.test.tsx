/*
 * Drives the inbox screen through a store filled by dispatching the fulfilled actions of the
 * product thunks, so the thunks themselves never run. `openInbox` sets the e-mail, the product
 * info and the lesson count, renders the screen, and hands back the recorded navigation and a
 * reader of the stored read marks. The tests compare what is drawn with what is marked, because a
 * message can be absent from the list and still be unread. The mail composer is replaced before
 * each test, so drafts do not carry over.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { API_DOMAIN_NOT_MOBILE } from '../../api/constants';
import { setEmail } from '../../account/state/userSlice';
import type { ProductInfo } from '../../courses/state';
import { activateNewProductAsyncThunk, fetchProductExtraDataWithLessonUrlAsyncThunk } from '../../courses/thunks/productThunks';
import { mailComposer } from '../../platform/mailComposer';
import { makeFakeMailComposer } from '../../platform/mailComposer/fake';
import { fakeScreenNavigation, renderInChat } from '../../test/chatTestkit';
import { useStoreWith as storeWith } from '../../test/fakeService';
import { en } from '../../i18n/messages/en';
import { Messages } from './Messages';

// A course edition, loaded once as it.
vi.mock('../../platform/deviceInfo/deviceInfo', async () => {
  // Imported inside the factory because vi.mock is hoisted above the imports, where a binding of
  // this module would not be ready yet.
  const { makeFakeDeviceInfo } = await import('../../platform/deviceInfo/fake');
  return { deviceInfo: makeFakeDeviceInfo({ applicationId: 'com.j6learning.dvmobile' }) };
});

const EMAIL = 'dvplus@example.test';
let mail: ReturnType<typeof makeFakeMailComposer>;
beforeEach(() => {
  mail = mailComposer.swap(makeFakeMailComposer());
});

async function openInbox(info: ProductInfo | null, lessons = 300, email: string | null = EMAIL) {
  const store = await storeWith({ appKey: 'ak-dvplus-0001', activeProduct: 1 });
  if (email) store.dispatch(setEmail(email));
  if (info)
    store.dispatch(
      activateNewProductAsyncThunk.fulfilled({ pC: 1, pI: { product_family: 1, ...info }, received: true }, 'test', { newProductCode: 1 } as never),
    );
  // A count of 0 dispatches nothing, which leaves the user without messages; the default of 300
  // reaches the highest milestone the tests expect.
  if (lessons > 0) {
    const extra = { extraData: { statcache: { numberemailsdone: lessons } }, email };
    store.dispatch(fetchProductExtraDataWithLessonUrlAsyncThunk.fulfilled(extra as never, 'test', { navigation: undefined }));
  }
  const { navigation, record } = fakeScreenNavigation('Messages');
  renderInChat(<Messages navigation={navigation as never} />, store, navigation, 'Messages');
  // Marks come from the store and not from the screen, so messages that are not drawn can be
  // checked too. They are kept by e-mail and then by product code, here "1"; a user without any
  // gives an empty object.
  const readMarks = () => Object.fromEntries((store.getState().product.userMessages[EMAIL]?.['1'] ?? []).map((m) => [m.numLesson, m.read]));
  return { store, record, readMarks };
}

/**
 * The anchored pattern takes the rows alone: the dot's id "message-5-unread" does not match.
 * Document order is kept, so comparing the numbers also checks the sorting.
 */
const rows = () => screen.queryAllByTestId(/^message-\d+$/).map((row) => Number(row.getAttribute('data-testid')?.slice('message-'.length)));
const EVERYTHING: ProductInfo = { show_recommend: true, show_science_page: true, url_stories: 'https://stories.test/' };

describe('the milestone inbox', () => {
  it('lists every message highest first, unread', async () => {
    await openInbox(EVERYTHING);
    expect(rows()).toEqual([300, 250, 200, 150, 100, 50, 10, 5, 3, 2, 1]);
    expect(screen.getByTestId('message-5-unread')).toBeTruthy();
  });

  it('without recommend or stories hides those messages and marks them read; 5 still shows', async () => {
    const { readMarks } = await openInbox({ show_science_page: true, show_recommend: false, url_stories: '' });
    // Six of the eleven are gone: 300, 200, 100, 50, 3 and 1. Message 5 leads to the recommend
    // screen and yet stays, unread.
    expect(rows()).toEqual([250, 150, 10, 5, 2]);
    const marks = readMarks();
    expect([marks[1], marks[100], marks[200], marks[300], marks[3], marks[50], marks[5]]).toEqual([true, true, true, true, true, true, false]);
  });

  it('stories at a single blank are not drawn and stay unread', async () => {
    const { readMarks } = await openInbox({ ...EVERYTHING, url_stories: ' ' });
    // A blank is not an empty string, so the message is not among those to be marked read; it
    // drops out only at the later drawing filter, which marks nothing.
    expect(rows()).not.toContain(3);
    expect(readMarks()[3]).toBe(false);
  });

  it('a tap marks the message read, then opens its target', async () => {
    const { record, readMarks } = await openInbox(EVERYTHING);
    fireEvent.click(screen.getByTestId('message-5').querySelector('[role="link"]') as HTMLElement);
    expect(readMarks()[5]).toBe(true);
    expect(screen.getByTestId('message-5-read')).toBeTruthy();
    expect(record.navigated).toEqual([['Recommend', { trackingCode: 'AN' }]]);

    // Three different rows tapped back to back must each navigate, so the guard against double
    // presses may not swallow a tap on another row.
    fireEvent.click(screen.getByTestId('message-3').querySelector('[role="link"]') as HTMLElement);
    fireEvent.click(screen.getByTestId('message-10').querySelector('[role="link"]') as HTMLElement);
    fireEvent.click(screen.getByTestId('message-250').querySelector('[role="link"]') as HTMLElement);
    expect(record.navigated.slice(1)).toEqual([
      ['LinkWebview', { link: 'https://stories.test/', title: en.USER_STORIES }],
      ['LinkWebview', { link: `${API_DOMAIN_NOT_MOBILE}/method`, title: en.SCIENCE }],
      ['CoursesStack', undefined],
    ]);
    // The draft comes from a dispatched action instead of a navigation; the awaited act lets
    // pending promises settle before drafts are counted.
    await act(async () => fireEvent.click(screen.getByTestId('message-150').querySelector('[role="link"]') as HTMLElement));
    expect(mail.drafts).toHaveLength(1);
  });

  it.each([
    ['no message yet', EVERYTHING, 0, EMAIL],
    ['no e-mail address', EVERYTHING, 300, null],
  ])('%s shows the empty text', async (_case, info, lessons, email) => {
    await openInbox(info, lessons, email);
    // The leading blank is the `{' '}` that the empty element draws before its text.
    expect(screen.getByTestId('messages-empty').textContent).toBe(' No messages here.');
  });

  it('waits on a spinner without the product info', async () => {
    // The default 300 lessons are still set here, so the spinner depends on the product info alone
    // and not on whether there are messages.
    await openInbox(null);
    expect(screen.getByTestId('messages-spinner')).toBeTruthy();
  });
});
