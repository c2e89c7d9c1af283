import { withAppProviders } from '../../test/providers';
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useStoreWith as storeWith } from '../../test/fakeService';
import { fetchProductWorkbookDataAsyncThunk } from '../thunks/productThunks';
import type { ModuleIndex, WorkbookData } from '../model/productTypes';
import { Workbook } from './Workbook';

vi.mock('../../platform/deviceInfo/deviceInfo', async () => {
  const { makeFakeDeviceInfo } = await import('../../platform/deviceInfo/fake');
  return { deviceInfo: makeFakeDeviceInfo({ applicationId: 'com.j6learning.nrvmobile' }) };
});
const focus = vi.hoisted(() => ({ focused: true }));
vi.mock('@react-navigation/native', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@react-navigation/native')>()),
  useIsFocused: () => focus.focused,
  useFocusEffect: () => undefined,
}));

const VIDEO = { url: 'https://media.example/1.mp4', poster_url: 'https://media.example/1.svg', subtitles_url: 'https://media.example/1.vtt' };
const INTERESTS = { data: [{ title: 'Travel', selected: true }], disabled: false };
const GRAMMAR: ModuleIndex = {
  modules_data: [
    {
      category: 'Verbs',
      'modules-count': 12,
      buckets: [{ bucket: 'M', modules: [{ title: 'Modal verbs', url: '/m/5/workbook-module/1/grammar/modal-verbs.html' }] }],
    },
  ],
};

// Signed out, so that the fetch at each focus finds nothing to replace the filed data.
async function openWorkbook(workbook: WorkbookData, grammar: ModuleIndex = {}) {
  focus.focused = true;
  const store = await storeWith({ appKey: '', activeProduct: 4 });
  store.dispatch(fetchProductWorkbookDataAsyncThunk.fulfilled({ workbook, grammar, vocabulary: {} }, 'r', { navigation: undefined }));
  const navigation = { navigate: vi.fn(), setOptions: vi.fn(), dispatch: vi.fn(), addListener: vi.fn(() => () => undefined), getState: () => ({ routes: [] }) };
  const ui = () => withAppProviders(store, <Workbook navigation={navigation as never} />);
  const view = render(ui());
  const refocus = (focused: boolean) => {
    focus.focused = focused;
    view.rerender(ui());
  };
  return { view, navigation, refocus };
}

describe('the workbook', () => {
  it.each([
    ['interests alone: only the spinner', { last_lessons: { data: [] }, last_desserts: { data: [] }, provides: INTERESTS }, ['workbook-spinner']],
    [
      'switched-off interests: the other blocks',
      { last_lessons: { data: [{ title: 'Le marché' }] }, last_desserts: { data: [VIDEO] }, provides: { ...INTERESTS, disabled: true } },
      ['workbook-lessons', 'workbook-videos'],
    ],
    [
      'every block',
      { last_lessons: { data: [{ title: 'Le marché' }] }, last_desserts: { data: [VIDEO] }, provides: INTERESTS },
      ['workbook-interests', 'workbook-lessons', 'workbook-videos'],
    ],
  ])('%s', async (_name, workbook, shown) => {
    const { view } = await openWorkbook(workbook);
    const ids = ['workbook-spinner', 'workbook-interests', 'workbook-lessons', 'workbook-videos'];
    expect(ids.filter((id) => view.queryByTestId(id) !== null)).toEqual(shown);
  });

  it('a category row reads its count and opens its index; a card opens the list at its place', async () => {
    const lessons = [{ title: 'Un' }, { title: 'Deux' }, { title: 'Trois' }];
    const { view, navigation } = await openWorkbook({ last_lessons: { data: lessons }, last_desserts: { data: [] }, provides: { data: [] } }, GRAMMAR);
    expect(view.getByTestId('workbook-grammar-0').textContent).toBe('Verbs (12)');
    await act(async () => view.getByTestId('workbook-grammar-0').click());
    expect(navigation.navigate).toHaveBeenCalledWith('AlphabeticalSearch', { content: GRAMMAR.modules_data?.[0], title: 'Verbs' });
    await act(async () => view.getByTestId('workbook-lesson-2').click());
    expect(navigation.navigate).toHaveBeenLastCalledWith('LastLessons', { itemToScrollToIndex: 2 });
  });

  it('a playing video closes when the tab loses focus', async () => {
    const { view, refocus } = await openWorkbook({ last_lessons: { data: [{ title: 'Un' }] }, last_desserts: { data: [VIDEO] }, provides: { data: [] } });
    await act(async () => view.getByTestId('workbook-video-0').click());
    const player = () => view.baseElement.querySelector('[data-testid="workbook-video-web"] iframe');
    expect(player()?.getAttribute('srcdoc')).toContain('<source src="https://media.example/1.mp4" type="video/mp4">');
    await act(async () => refocus(false));
    expect(player()).toBeNull();
    await act(async () => refocus(true));
    expect(view.getByTestId('workbook-video-0')).toBeTruthy();
  });
});
