import { withAppProviders } from '../../test/providers';
import { act, render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useStoreWith as storeWith } from '../../test/fakeService';
import { en } from '../../i18n/messages/en';
import { dialog } from '../../platform/dialog';
import { makeFakeDialog } from '../../platform/dialog/fake';
import { notificationPermission } from '../../platform/notificationPermission';
import { makeFakeNotificationPermission } from '../../platform/notificationPermission/fake';
import { setBuildLessonTrue } from '../../store/miscSlice';
import { HomeOsti } from './HomeOsti';
import { fetchProductExtraDataWithLessonUrlAsyncThunk } from '../thunks/productThunks';
import type { ProductExtraData } from '../model/productTypes';

vi.mock('../../platform/deviceInfo/deviceInfo', async () => {
  const { makeFakeDeviceInfo } = await import('../../platform/deviceInfo/fake');
  return { deviceInfo: makeFakeDeviceInfo({ applicationId: 'com.arvelin.ostilde' }) };
});
vi.mock('@react-navigation/native', async (importOriginal) => {
  const { useEffect } = await import('react');
  return {
    ...(await importOriginal<typeof import('@react-navigation/native')>()),
    useIsFocused: () => true,
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});

const HOST = 'https://service.example';
const HOME: ProductExtraData = {
  lesson_url: '/m/20/lessons/9001L.json',
  correction_url: '/m/20/lessons/9001F.json',
  http_host: HOST,
  status: 'S',
  is_stored: 1,
  title: 'Le marché',
};

// Signed out (no app key), so that no fetch replaces the home data the test files.
async function openHome(home: ProductExtraData) {
  const store = await storeWith({ appKey: '', activeProduct: 1012 });
  store.dispatch(fetchProductExtraDataWithLessonUrlAsyncThunk.fulfilled({ extraData: home, email: 'o@x.test' }, 'r', { navigation: undefined }));
  const navigation = { navigate: vi.fn(), setOptions: vi.fn(), dispatch: vi.fn(), getState: () => ({ routes: [] }) };
  const view = render(withAppProviders(store, <HomeOsti navigation={navigation as never} />));
  const press = (testId: string) => act(async () => view.getByTestId(testId).click());
  return { navigation, view, press };
}

describe('the Ostilde home', () => {
  it.each([
    ['a lesson to start', { status: 'S' }, 'Commencer', `${HOST}/m/20/lessons/9001L.json`, false],
    ['a correction', { status: 'F' }, 'Your correction', `${HOST}/m/20/lessons/9001F.json`, false],
    ['a correction with the banner, even without its text', { status: 'A', next_lesson_text: '' }, 'Your correction', `${HOST}/m/20/lessons/9001F.json`, true],
  ])('%s', async (_name, fields, label, url, banner) => {
    const { view, navigation, press } = await openHome({ ...HOME, ...fields });
    expect(view.getByTestId('home-lesson-button').textContent).toBe(label);
    expect(view.queryByTestId('home-next-lesson') !== null).toBe(banner);
    await press('home-lesson-button');
    expect(navigation.navigate).toHaveBeenCalledExactlyOnceWith('Lesson', { webviewUrl: url });
  });

  it.each([
    [0, 'rgb(128, 128, 128)', [{ title: en.ERROR, message: en.CONTENT_EXPIRED, buttons: [] }]],
    [1, 'rgb(62, 56, 140)', []],
    ['0', 'rgb(62, 56, 140)', []],
  ])('is_stored %j: the button is %s, alerts %j', async (stored, colour, alerts) => {
    const shown = dialog.swap(makeFakeDialog()).shown;
    const { view, navigation, press } = await openHome({ ...HOME, is_stored: stored as number });
    expect(getComputedStyle(view.getByTestId('home-lesson-button')).backgroundColor).toBe(colour);
    await press('home-lesson-button');
    expect(shown).toEqual(alerts);
    expect(navigation.navigate).toHaveBeenCalledTimes(alerts.length === 0 ? 1 : 0);
  });

  it('on vacation, the banner links to the reception days', async () => {
    const { view, navigation, press } = await openHome({
      ...HOME,
      status: 'A',
      next_lesson_text: 'Prochaine leçon lundi',
      is_on_vacation: true,
      is_on_vacation_text: 'Modifier',
    });
    expect(view.getByTestId('home-next-lesson').textContent).toBe(' Prochaine leçon lundi. Modifier');
    await press('home-vacation-link');
    expect(navigation.navigate).toHaveBeenCalledWith('ReceptionDays');
  });
});

// The Ostilde test account of the fake service has today's lesson ready.
describe('the fetch at each focus', () => {
  it.each([
    ['a new user: the first lesson opens at once', true],
    ['a returning user: the lesson waits for the button', false],
  ])('%s, and push permission is asked once the lesson is known', async (_name, building) => {
    const permission = notificationPermission.swap(makeFakeNotificationPermission({ prompt: 'denied' }));
    const store = await storeWith({ appKey: 'ak-ostilde-0001', activeProduct: 1012 });
    if (building) store.dispatch(setBuildLessonTrue());
    const navigation = { navigate: vi.fn(), setOptions: vi.fn(), dispatch: vi.fn(), getState: () => ({ routes: [] }) };
    const view = render(withAppProviders(store, <HomeOsti navigation={navigation as never} />));
    await waitFor(() => expect(permission.calls.prompts).toBe(1), { timeout: 5000 });
    const opened = navigation.navigate.mock.calls.filter(([route]) => route === 'Lesson');
    expect(opened).toEqual(building ? [['Lesson', { webviewUrl: expect.stringMatching(/^http:\/\/[^/]+\/m\/20\/lessons\/12101L\.json$/) }]] : []);
    // the wait view stays until the lesson's page has come
    expect(view.queryByTestId('home-first-lesson-wait') !== null).toBe(building);
    if (!building) expect(view.getByTestId('home-lesson-title').textContent).toBe(store.getState().product.extraData?.title);
  });
});
