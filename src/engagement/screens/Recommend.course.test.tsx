/*
 * Renders the referral screens as a course edition and checks what reaches the share sheet. Each
 * test builds a store, puts product info and a referral link into it by dispatching fulfilled
 * actions, renders a component, presses its share control and compares the fake sheet's list of
 * shared contents. The sheet is replaced before each test, so that list holds the presses of one
 * test only. The titles and the reward line are checked from the same product fields.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProductInfo } from '../../courses/state';
import { activateNewProductAsyncThunk, fetchProductExtraDataWithLessonUrlAsyncThunk } from '../../courses/thunks/productThunks';
import { en } from '../../i18n/messages/en';
import { share } from '../../platform/share';
import { makeFakeShare } from '../../platform/share/fake';
import { fakeScreenNavigation, renderInChat } from '../../test/chatTestkit';
import { useStoreWith as storeWith } from '../../test/fakeService';
import { Recommend, RecommendBridge, RecommendOsti } from './Recommend';

// A course edition, loaded once as it.
vi.mock('../../platform/deviceInfo/deviceInfo', async () => {
  // vi.mock is hoisted above the imports, so the factory has to load the fake itself; a top-level
  // import might not be ready when it runs.
  const { makeFakeDeviceInfo } = await import('../../platform/deviceInfo/fake');
  // The screen reads its edition from an imported constant, so this id holds for all tests here
  // and the coach edition is tested separately.
  return { deviceInfo: makeFakeDeviceInfo({ applicationId: 'com.j6learning.dvmobile' }) };
});

/**
 * Tracking codes are expected after a slash: with AM the shared link ends in /r/1002/AM.
 */
const LINK = 'https://www.j6learning.test/r/1002';
let sheet: ReturnType<typeof makeFakeShare>;
beforeEach(() => {
  sheet = share.swap(makeFakeShare());
});

/**
 * Fulfilled actions are dispatched by hand, so the reducers fill the state without either thunk
 * running. Null info leaves the product unloaded and null referralLink stores no link, whereas
 * undefined falls back to LINK.
 */
async function storeWithProduct(info: ProductInfo | null, referralLink: string | null = LINK) {
  // The active product must be the one whose info is dispatched below, code 1, or the selector for
  // the active product would not find it.
  const store = await storeWith({ appKey: 'ak-dvplus-0001', activeProduct: 1 });
  if (info)
    store.dispatch(
      activateNewProductAsyncThunk.fulfilled({ pC: 1, pI: { product_family: 1, ...info }, received: true }, 'test', { newProductCode: 1 } as never),
    );
  if (referralLink) {
    const extra = { extraData: { referral_link: referralLink }, email: null };
    store.dispatch(fetchProductExtraDataWithLessonUrlAsyncThunk.fulfilled(extra as never, 'test', { navigation: undefined }));
  }
  return store;
}

/**
 * An omitted referralLink passes on as undefined and so becomes LINK; a test that wants no link
 * has to pass null. Without a tracking code the route has no params at all, which the screen must
 * bear.
 */
async function openRecommend(info: ProductInfo | null, trackingCode?: string, referralLink?: string | null) {
  const store = await storeWithProduct(info, referralLink);
  const { navigation } = fakeScreenNavigation('Recommend');
  renderInChat(
    <Recommend navigation={navigation as never} route={{ key: 'Recommend-1', name: 'Recommend', params: trackingCode ? { trackingCode } : undefined }} />,
    store,
    navigation,
    'Recommend',
  );
}

describe('the course editions Recommend screen', () => {
  // The last row has no code and expects the stored link unchanged, without a trailing slash.
  it.each([
    ['AM', `${LINK}/AM`],
    ['AH', `${LINK}/AH`],
    [undefined, LINK],
  ])('opened with %j shares the referral link %j', async (code, link) => {
    await openRecommend({ app_name: 'Drevolt' }, code);
    fireEvent.click(screen.getByTestId('recommend-share'));
    // Comparing the whole list also proves that one press shares once.
    expect(sheet.shared).toEqual([{ message: `${en.RECOMMEND_MESSAGE} ${link}`, url: link, subject: en.RECOMMEND_MESSAGE_SUBJECT }]);
  });

  it('before the home data give a link, the message goes alone', async () => {
    // The press is answered at once here although no link is stored; the course editions do not
    // hold the message back for it.
    await openRecommend({ app_name: 'Drevolt' }, 'AM', null);
    fireEvent.click(screen.getByTestId('recommend-share'));
    expect(sheet.shared).toEqual([{ message: en.RECOMMEND_MESSAGE, subject: en.RECOMMEND_MESSAGE_SUBJECT }]);
  });

  // The title follows has_free_month_on_recommend and the reward line follows godfather_nb_months,
  // independently. A missing count gives the singular line just as 1 does, 3 gives the plural with
  // the number filled in, and 0 gives no line.
  it.each<[string, ProductInfo, string, string | null]>([
    ['no free month: the offer-less title with the name', { app_name: 'Drevolt' }, 'Recommend Drevolt to your friends!', en.CONTACT_SUBSCRIBE_SINGULAR],
    ['a free month', { has_free_month_on_recommend: true, godfather_nb_months: 1 }, en.RECOMMEND_MONTH_OFFER, en.CONTACT_SUBSCRIBE_SINGULAR],
    ['three months', { app_name: 'D', godfather_nb_months: 3 }, 'Recommend D to your friends!', en.CONTACT_SUBSCRIBE_PLURAL.replace('{n}', '3')],
    ['no reward', { app_name: 'D', godfather_nb_months: 0 }, 'Recommend D to your friends!', null],
  ])('%s', async (_case, info, title, months) => {
    await openRecommend(info, 'AM');
    expect(screen.getByTestId('recommend-title').textContent).toBe(title);
    // A line that is not drawn makes the left side undefined, which is turned into null to match
    // the table.
    expect(screen.queryByTestId('recommend-months')?.textContent ?? null).toBe(months);
  });

  it('waits on a spinner while the product info is missing', async () => {
    await openRecommend(null);
    expect(screen.getByTestId('recommend-spinner')).toBeTruthy();
  });

  // The bridge takes no route, so its code AB is fixed in the component rather than passed in.
  it('the bridge line shares the message with the link and "AB", without URL or subject', async () => {
    const store = await storeWithProduct({ app_name: 'Drevolt' });
    renderInChat(<RecommendBridge isChat={false} />, store);
    fireEvent.click(screen.getByTestId('bridge-referral-share'));
    expect(sheet.shared).toEqual([{ message: `${en.RECOMMEND_MESSAGE} ${LINK}/AB` }]);
  });

  // With no stored link the press must leave the sheet untouched, since this page has no message
  // to fall back on.
  it.each([
    [LINK, [{ url: `${LINK}/AM` }]],
    [null, []],
  ])('the Ostilde page shares the link alone (stored link %j)', async (stored, shared) => {
    const store = await storeWithProduct({ app_name: 'Ostilde', godfather_nb_months: 2 }, stored);
    const { navigation } = fakeScreenNavigation('Recommend');
    renderInChat(
      <RecommendOsti navigation={navigation as never} route={{ key: 'Recommend-1', name: 'Recommend', params: { trackingCode: 'AM' } }} />,
      store,
      navigation,
      'Recommend',
    );
    expect(screen.getByTestId('recommend-months').textContent).toBe(en.CONTACT_SUBSCRIBE_PLURAL.replace('{n}', '2'));
    fireEvent.click(screen.getByTestId('recommend-share'));
    expect(sheet.shared).toEqual(shared);
  });
});
