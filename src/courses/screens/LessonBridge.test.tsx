import { withAppProviders } from '../../test/providers';
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useStoreWith as storeWith } from '../../test/fakeService';
import { en } from '../../i18n/messages/en';
import type { AppStore } from '../../store/rootState';
import {
  setCurrentTips,
  setHeaderData,
  setLessonData,
  setNextActionCancelled,
  setNextActionError,
  setNextActionReady,
  setNextActionType,
  setNextActionUrl,
  type NextActionType,
} from '../state/lessonActionsSlice';
import { LessonBridge } from './LessonBridge';
import { launchTipAction } from '../model/tipActions';

vi.mock('../../platform/deviceInfo/deviceInfo', async () => {
  const { makeFakeDeviceInfo } = await import('../../platform/deviceInfo/fake');
  return { deviceInfo: makeFakeDeviceInfo({ applicationId: 'com.j6learning.nrvmobile' }) };
});
const navigationHooks = vi.hoisted(() => ({ navigation: null as unknown }));
vi.mock('@react-navigation/native', async (importOriginal) => {
  const { useEffect } = await import('react');
  return {
    ...(await importOriginal<typeof import('@react-navigation/native')>()),
    useNavigation: () => navigationHooks.navigation,
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});

const NEXT = 'https://service.example/m/20/lessons/4101F.json';

function fakeNavigation() {
  return {
    setOptions: vi.fn<(options: { headerLeft?: () => ReactElement }) => void>(),
    push: vi.fn(),
    navigate: vi.fn(),
    dispatch: vi.fn(),
    getState: () => ({ routes: [{ name: 'BottomNav' }, { name: 'Lesson' }, { name: 'Bridge' }] }),
  };
}

interface NextState {
  type?: NextActionType | null;
  ready?: boolean;
  slow?: boolean;
  cancelled?: boolean;
}

async function openBridge({ type = 'correction', ready = false, slow = false, cancelled = false }: NextState = {}, isTobrelBridge = false) {
  const store: AppStore = await storeWith({ appKey: 'ak-nrv-0001', activeProduct: 4 });
  store.dispatch(setNextActionType(type));
  store.dispatch(setNextActionReady(ready));
  store.dispatch(setNextActionError(slow));
  store.dispatch(setNextActionCancelled(cancelled));
  store.dispatch(setNextActionUrl(NEXT));
  store.dispatch(
    setCurrentTips({
      html: '<h4>Did you know?</h4><p>Friends get a <b>free</b> month. <a href="https://x.example">Share</a></p>',
      action: { name: 'go_to_recomend', value: '' },
    }),
  );
  store.dispatch(setLessonData({ lessonType: 'F', idmail: 4101, html: '<p>c</p>', buttonText: null, tips: null }));
  store.dispatch(setHeaderData({ type: 'lesson', show_progress_bar: true }));
  const navigation = fakeNavigation();
  navigationHooks.navigation = navigation;
  const wrap = (node: ReactElement) => withAppProviders(store, node);
  const view = render(wrap(<LessonBridge route={{ key: 'Bridge-1', name: 'Bridge', params: { isTobrelBridge } }} navigation={navigation as never} />));
  return { store, navigation, view, wrap };
}

describe('the next-action block', () => {
  it.each<[string, NextState, string, string]>([
    ['waiting', {}, 'Your correction will be available shortly', 'bridge-next-waiting'],
    ['slow', { slow: true }, en.ERROR_TOO_LONG, 'bridge-next-waiting'],
    ['ready, even after being slow', { slow: true, ready: true }, 'Your correction is ready', 'bridge-next-ready'],
    ['given up', { cancelled: true, type: 'vocab' }, en.CANCEL_TEXT_VOCAB, 'bridge-next-cancelled'],
    ['ready for the next episode', { ready: true, type: 'lesson' }, 'Your episode is ready.', 'bridge-next-ready'],
  ])('%s', async (_name, state, text, button) => {
    const { view } = await openBridge(state);
    expect(view.getByTestId('bridge-next-text').textContent).toBe(text);
    expect(view.getByTestId(button)).toBeTruthy();
  });

  it('without a type only the title, the referral line and the tip show', async () => {
    const { view } = await openBridge({ type: null });
    expect(view.queryByTestId('bridge-next-action')).toBeNull();
    expect(view.getByTestId('bridge-thank').textContent).toBe('Thank you!');
    expect(view.getByTestId('bridge-referral')).toBeTruthy();
    expect(view.getByTestId('bridge-tip').textContent).toContain('Friends get a free month.');
  });

  it('the ready button opens the prepared page in a new lesson screen', async () => {
    const { view, navigation } = await openBridge({ ready: true });
    await act(async () => view.getByTestId('bridge-next-ready').click());
    expect(navigation.push).toHaveBeenCalledExactlyOnceWith('Lesson', { webviewUrl: NEXT });
  });

  it('the given-up button closes the bridge: back to the Home tab, the lesson state cleared', async () => {
    const { view, navigation, store } = await openBridge({ cancelled: true });
    await act(async () => view.getByTestId('bridge-next-cancelled').click());
    expect(navigation.dispatch).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ type: 'POP_TO', payload: expect.objectContaining({ name: 'BottomNav', params: { screen: 'Home' } }) }),
    );
    expect(store.getState().lessonActions).toMatchObject({ nextActionType: null, currentTips: null, headerData: null, lessonData: { html: null } });
  });

  it('the persona shows only after a course chat room', async () => {
    expect((await openBridge()).view.queryByTestId('bridge-persona')).toBeNull();
    expect((await openBridge({}, true)).view.getByTestId('bridge-persona')).toBeTruthy();
  });

  it('a press on the tip, or on a link in it, runs the tip’s action and not the link', async () => {
    const { view, navigation } = await openBridge();
    await act(async () => view.getByText('Share').click());
    expect(navigation.push).toHaveBeenCalledExactlyOnceWith('Recommend', { trackingCode: 'AB' });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('tip actions', () => {
  it.each([
    [{ name: 'go_to_dev_store' }, ['push', 'CoursesStack', undefined]],
    [{ name: 'open_link', value: 'https://service.example/page' }, ['push', 'LinkWebview', { link: 'https://service.example/page', title: '' }]],
    [{ name: 'open_link', value: 'javascript:alert(1)' }, null],
    [{ name: 'go_to_menu' }, ['navigate', 'BottomNav', { screen: 'Menu' }]],
    [{ name: 'go_to_recomend' }, ['push', 'Recommend', { trackingCode: 'AB' }]],
    [{ name: 'go_to_help' }, ['navigate', 'Help']],
    [{ name: 'open_app', value: 'nrv' }, null],
    [{ name: 'go_to_moon' }, null],
  ])('%j', (action, expected) => {
    const navigation = { push: vi.fn(), navigate: vi.fn() };
    launchTipAction(action, null, navigation);
    const calls = [...navigation.push.mock.calls.map((c) => ['push', ...c]), ...navigation.navigate.mock.calls.map((c) => ['navigate', ...c])];
    expect(calls).toEqual(expected ? [expected] : []);
  });
});
