/*
 * Renders the Recommend screen as the coach edition, where the link comes from the status record
 * rather than from the course data. The app key given to the store decides whether the fake
 * service has a link to offer. Because the link arrives asynchronously, a test presses share first
 * and then waits until the fake sheet has received something.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { activateNewProductAsyncThunk } from '../../courses/thunks/productThunks';
import { en } from '../../i18n/messages/en';
import { share } from '../../platform/share';
import { makeFakeShare } from '../../platform/share/fake';
import { fakeScreenNavigation, renderInChat } from '../../test/chatTestkit';
import { eventually, useStoreWith as storeWith } from '../../test/fakeService';
import { Recommend } from './Recommend';

vi.mock('../../platform/deviceInfo/deviceInfo', async () => {
  const { makeFakeDeviceInfo } = await import('../../platform/deviceInfo/fake');
  // This application id makes the screen take its coach branch, with its own texts, background and
  // share label.
  return { deviceInfo: makeFakeDeviceInfo({ applicationId: 'com.j6learning.kalvio' }) };
});

let sheet: ReturnType<typeof makeFakeShare>;
beforeEach(() => {
  sheet = share.swap(makeFakeShare());
});

/**
 * Returns the navigation record, so that a test can count how often the screen went back.
 */
async function openRecommend(appKey: string, trackingCode?: string) {
  const store = await storeWith({ appKey, activeProduct: 1185 });
  store.dispatch(
    activateNewProductAsyncThunk.fulfilled({ pC: 1185, pI: { product_family: 1185, app_name: 'Kalvio' }, received: true }, 'test', {
      newProductCode: 1185,
    } as never),
  );
  const { navigation, record } = fakeScreenNavigation('Recommend');
  renderInChat(
    <Recommend navigation={navigation as never} route={{ key: 'Recommend-1', name: 'Recommend', params: trackingCode ? { trackingCode } : undefined }} />,
    store,
    navigation,
    'Recommend',
  );
  return record;
}

describe('the coach edition Recommend screen', () => {
  it('shares exactly the status record`s link, whatever the tracking code; a press before it arrives waits for it', async () => {
    await openRecommend('ak-kalvio-0001', 'AM');
    expect(screen.getByText(en.RECOMMEND_PAGE_KALVIO_TITLE_1)).toBeTruthy();
    fireEvent.click(screen.getByTestId('recommend-share'));
    // The press happens before the link is known, so the share follows later and cannot be checked
    // at once.
    await eventually(() => sheet.shared.length === 1);
    const link = sheet.shared[0]?.url;
    // The port of the local fake service varies, hence the pattern. The end anchor proves that AM
    // was not appended after 1001.
    expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/r\/1001$/);
    expect(sheet.shared).toEqual([{ message: `${en.RECOMMEND_MESSAGE_KALVIO} ${link}`, url: link, subject: en.RECOMMEND_MESSAGE_SUBJECT }]);
  });

  it('without a link the message goes alone, never an empty or "undefined" link', async () => {
    // This key yields no link, and the waiting press must still end in a share instead of hanging.
    await openRecommend('ak-unknown-key');
    fireEvent.click(screen.getByTestId('recommend-share'));
    await eventually(() => sheet.shared.length === 1);
    expect(sheet.shared).toEqual([{ message: en.RECOMMEND_MESSAGE_KALVIO, subject: en.RECOMMEND_MESSAGE_SUBJECT }]);
  });

  it('its back button goes back', async () => {
    const record = await openRecommend('ak-kalvio-0001');
    fireEvent.click(screen.getByTestId('recommend-back'));
    expect(record.wentBack).toBe(1);
  });
});
