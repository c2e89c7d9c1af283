import { withAppProviders } from '../../test/providers';
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useStoreWith as storeWith } from '../../test/fakeService';
import { en } from '../../i18n/messages/en';
import { backHandler } from '../../platform/backHandler';
import { makeFakeBackHandler } from '../../platform/backHandler/fake';
import { dialog } from '../../platform/dialog';
import { makeFakeDialog } from '../../platform/dialog/fake';
import { setBuildLessonTrue } from '../../store/miscSlice';
import { Home, homeButtonUrl } from './Home';
import { setErrorMessageKey } from '../state/productSlice';
import { fetchProductExtraDataWithLessonUrlAsyncThunk } from '../thunks/productThunks';
import type { ProductExtraData } from '../model/productTypes';

vi.mock('../../platform/deviceInfo/deviceInfo', async () => {
  const { makeFakeDeviceInfo } = await import('../../platform/deviceInfo/fake');
  return { deviceInfo: makeFakeDeviceInfo({ applicationId: 'com.j6learning.nrvmobile' }) };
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
  lesson_url: '/m/20/lessons/4101L.json',
  correction_url: '/m/20/lessons/4101F.json',
  http_host: HOST,
  status: 'S',
  is_stored: 1,
  title: 'Un café',
  description: 'Épisode 12',
  src_url: `${HOST}/p.svg?v=2`,
};

// Signed out (no app key), so that no poll replaces the home data the test files.
async function openHome(home: ProductExtraData | null, setup: (store: Awaited<ReturnType<typeof storeWith>>) => void = () => {}) {
  const store = await storeWith({ appKey: '', activeProduct: 4 });
  if (home) store.dispatch(fetchProductExtraDataWithLessonUrlAsyncThunk.fulfilled({ extraData: home, email: 'a@x.test' }, 'r', { navigation: undefined }));
  setup(store);
  const navigation = { navigate: vi.fn(), setOptions: vi.fn(), dispatch: vi.fn(), getState: () => ({ routes: [] }) };
  const view = render(withAppProviders(store, <Home navigation={navigation as never} />));
  const press = (testId: string) => act(async () => view.getByTestId(testId).click());
  return { store, navigation, view, press };
}

describe('the lesson card', () => {
  it.each([
    ['a lesson to do', { status: 'S' }, 'START LESSON', `${HOST}/m/20/lessons/4101L.json`],
    ['a correction to read', { status: 'F' }, 'CORRECTION', `${HOST}/m/20/lessons/4101F.json`],
    ['a correction with the next-lesson line', { status: 'A', next_lesson_text: 'Tomorrow' }, 'CORRECTION', `${HOST}/m/20/lessons/4101F.json`],
  ])('%s: its label and the page it opens', async (_name, fields, label, url) => {
    const { view, navigation, press } = await openHome({ ...HOME, ...fields });
    expect(view.getByTestId('home-lesson-title').textContent).toBe('Un café');
    expect(view.getByTestId('home-lesson-button').textContent).toContain(label);
    await press('home-lesson-button');
    expect(navigation.navigate).toHaveBeenCalledExactlyOnceWith('Lesson', { webviewUrl: url });
  });

  it('the picture is asked at 800 px, its own query dropped', async () => {
    const { view } = await openHome(HOME);
    expect(view.getByTestId('home-lesson-card').innerHTML).toContain(`${HOST}/p.svg?h=800`);
  });

  it('a lesson no longer stored is not opened: the alert shows', async () => {
    const alerts = dialog.swap(makeFakeDialog()).shown;
    const { navigation, press } = await openHome({ ...HOME, is_stored: 0 });
    await press('home-lesson-button');
    expect(alerts).toEqual([{ title: '', message: en.CONTENT_EXPIRED, buttons: [] }]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('the next-lesson line, and the vacation link to the delivery days', async () => {
    const { view, navigation } = await openHome({
      ...HOME,
      status: 'A',
      next_lesson_text: 'Tomorrow',
      is_on_vacation: true,
      is_on_vacation_text: 'Change days',
    });
    expect(view.getByTestId('home-next-lesson').textContent).toBe(' Tomorrow. Change days');
    await act(async () => view.getByText('Change days').click());
    expect(navigation.navigate).toHaveBeenCalledExactlyOnceWith('ReceptionDays');
    view.unmount();
    const empty = await openHome({ ...HOME, status: 'A', next_lesson_text: '' });
    expect(empty.view.queryByTestId('home-next-lesson')).toBeNull();
  });

  it('shows the e-mail bounce banner when the server reports it', async () => {
    const bounced = await openHome({ ...HOME, is_bounced: true });
    expect(bounced.view.getByTestId('home-bounce-banner')).toBeTruthy();
    bounced.view.unmount();
    expect((await openHome(HOME)).view.queryByTestId('home-bounce-banner')).toBeNull();
  });
});

describe('what the tab shows', () => {
  it('a spinner before any home data, nothing for home data without a lesson', async () => {
    const none = await openHome(null);
    expect(none.view.getByTestId('home-spinner')).toBeTruthy();
    none.view.unmount();
    const empty = await openHome({ http_host: HOST });
    expect(empty.view.getByTestId('home-empty')).toBeTruthy();
    expect(empty.view.queryByTestId('home-lesson-card')).toBeNull();
  });

  it.each([
    ['ERROR_TOO_LONG', en.ERROR_TOO_LONG],
    ['CANCEL_TEXT_LESSON', en.CANCEL_TEXT_LESSON],
  ] as const)('the poll’s notice %s shows on the tab under its spinner', async (key, text) => {
    const { view } = await openHome(null, (store) => store.dispatch(setErrorMessageKey(key)));
    expect(view.getByTestId('home-notice').textContent).toBe(text);
  });

  it('the first-lesson wait, with the poll’s notice', async () => {
    const { view } = await openHome(HOME, (store) => {
      store.dispatch(setBuildLessonTrue());
      store.dispatch(setErrorMessageKey('ERROR_TOO_LONG'));
    });
    const wait = view.baseElement.querySelector('[data-testid="home-first-lesson-wait"]');
    expect(wait?.textContent).toContain(en.WAIT_TEXT_FIRST_LESSON);
    expect(wait?.querySelector('[data-testid="home-first-lesson-notice"]')?.textContent).toBe(en.ERROR_TOO_LONG);
    expect(view.queryByTestId('home-lesson-card')).toBeNull();
  });
});

describe('the button’s page', () => {
  it.each([
    [{ ...HOME, status: 'S' }, `${HOST}/m/20/lessons/4101L.json`],
    [{ ...HOME, status: 'A' }, `${HOST}/m/20/lessons/4101F.json`],
    [{ ...HOME, http_host: undefined }, null],
    [{ ...HOME, http_host: '' }, null],
  ])('%j opens %s', (home, expected) => {
    expect(homeButtonUrl(home)).toBe(expected);
  });
});

describe('the back key', () => {
  it('closes the app of a single-course edition while the home is on screen, and is let go after', async () => {
    const back = backHandler.swap(makeFakeBackHandler());
    const { view, navigation } = await openHome(HOME);
    expect(back.press()).toBe(true);
    expect(back.exits()).toBe(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    view.unmount();
    expect(back.listening()).toBe(0);
  });
});
