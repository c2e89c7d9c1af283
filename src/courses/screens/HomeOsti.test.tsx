import { withAppProviders } from '../../test/providers';
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useStoreWith as storeWith } from '../../test/fakeService';
import { dialog } from '../../platform/dialog';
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

  it('a lesson no longer stored is grey and alerts instead of opening', async () => {
    const alert = vi.spyOn(dialog.get(), 'alert').mockImplementation(() => undefined);
    const { view, navigation, press } = await openHome({ ...HOME, is_stored: 0 });
    expect(getComputedStyle(view.getByTestId('home-lesson-button')).backgroundColor).toBe('rgb(128, 128, 128)');
    await press('home-lesson-button');
    expect(alert).toHaveBeenCalledWith('Whoops! Error!', 'The lesson is no longer available');
    expect(navigation.navigate).not.toHaveBeenCalled();
    alert.mockRestore();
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
