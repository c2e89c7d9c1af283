import { withAppProviders } from '../../test/providers';
import { act, render, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { API_DOMAIN } from '../../api/constants';
import { loggedRequests, useStoreWith as storeWith } from '../../test/fakeService';
import { makeFakeTelemetry } from '../../platform/telemetry/fake';
import type { TelemetryService } from '../../platform/telemetry/types';
import type { AppStore } from '../../store/rootState';
import { telemetry as telemetrySlot } from '../../platform/telemetry';
import { webview as webviewSlot } from '../../platform/webview';
import { makeFakeWebView } from '../../platform/webview/fake';
import { newCourseAccount } from '../../test/courseTestkit';
import { Lesson, type LessonRouteParams } from './Lesson';
import { setHeaderData, setLessonData, type HeaderData } from '../state/lessonActionsSlice';
import { activateNewProductAsyncThunk } from '../thunks/productThunks';

// The lesson screen of a course edition (Lumerin), inside a focused stack screen.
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
    useRoute: () => ({ name: 'Lesson', key: 'Lesson-1' }),
  };
});

const PAGE = `${API_DOMAIN}/lessons/4101L.json`;
const TIP = { html: '<h4>Tip</h4>', action: { name: 'go_to_help' } };

let telemetry: TelemetryService;
beforeEach(() => {
  telemetry = telemetrySlot.swap(makeFakeTelemetry());
});

function fakeNavigation() {
  return {
    setOptions: vi.fn<(options: { headerLeft?: () => ReactElement }) => void>(),
    push: vi.fn(),
    navigate: vi.fn(),
    dispatch: vi.fn(),
    goBack: vi.fn(),
    canGoBack: () => true,
    getState: () => ({ routes: [{ name: 'BottomNav' }, { name: 'Lesson' }] }),
  };
}

interface Setup {
  params?: Partial<LessonRouteParams>;
  header?: Partial<HeaderData>;
  chat?: boolean;
  buttonText?: string | null;
  appKey?: string;
}

async function open({ params = {}, header = { show_progress_bar: true }, chat = false, buttonText = 'Send', appKey = 'ak-nrv-0001' }: Setup = {}) {
  const store: AppStore = await storeWith({ appKey, activeProduct: 4 });
  store.dispatch(
    activateNewProductAsyncThunk.fulfilled({ pC: 4, pI: { product_family: 4, tobrel_chat_enabled: chat }, received: true }, 'r', {
      navigation: undefined,
      newProductCode: 4,
    }),
  );
  store.dispatch(setLessonData({ lessonType: 'L', idmail: 4101, html: '<p>page</p>', buttonText, tips: TIP }));
  store.dispatch(setHeaderData({ type: 'lesson', ...header }));
  const navigation = fakeNavigation();
  const wrap = (node: ReactElement) => withAppProviders(store, node);
  const view = render(wrap(<Lesson route={{ key: 'Lesson-1', name: 'Lesson', params: { webviewUrl: PAGE, ...params } }} navigation={navigation as never} />));
  const frame = view.container.querySelector('iframe');
  const channel = /var id="([^"]+)"/.exec(frame?.getAttribute('srcdoc') ?? '')?.[1];
  const own = frame?.contentWindow ?? null;
  const post = (message: unknown, source: MessageEventSource | null = own) =>
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', { source, data: { __j6WebView: channel, data: typeof message === 'string' ? message : JSON.stringify(message) } }),
      );
    });
  /** Scrolls to this share of the scrollable height. */
  const scrollTo = (ratio: number) => post({ type: 'frame_scroll', data: { offsetY: ratio * 1000, contentHeight: 1600, viewportHeight: 600 } });
  const bar = () => store.getState().lessonActions.progressBarPercentage;
  const sticky = () => view.queryByTestId('lesson-sticky-button') !== null;
  return { store, navigation, view, wrap, post, scrollTo, bar, sticky };
}

describe('the progress bar and the sticky send button follow scrolling', () => {
  it.each([
    [false, 0, 10],
    [false, 0.5, 55],
    [false, 1, 100],
    [false, 1.3, 100],
    [true, 0.5, 45],
    [true, 1, 80],
  ])('course chat %s, scrolled to %s: bar %s', async (chat, ratio, expected) => {
    const lesson = await open({ chat });
    await lesson.scrollTo(ratio);
    expect(lesson.bar()).toBeCloseTo(expected, 5);
  });

  it('the send button shows past 75 % and stays', async () => {
    const lesson = await open();
    await lesson.scrollTo(0.7);
    expect(lesson.sticky()).toBe(false);
    await lesson.scrollTo(0.8);
    expect(lesson.sticky()).toBe(true);
    await lesson.scrollTo(0.1);
    expect(lesson.sticky()).toBe(true);
  });

  it('a correction page starts full and stays so, while its send button still shows', async () => {
    const lesson = await open({ params: { webviewUrl: `${API_DOMAIN}/lessons/4101F.json` } });
    expect(lesson.bar()).toBe(100);
    await lesson.scrollTo(0.2);
    expect(lesson.bar()).toBe(100);
    await lesson.scrollTo(0.9);
    expect(lesson.sticky()).toBe(true);
  });

  it.each([
    ['progress sections (even none)', { show_progress_bar: true, progress_bar_sections: [] }, 'Send'],
    ['no bar and no button', { show_progress_bar: false }, null],
  ])('with %s scrolling changes nothing', async (_name, header, buttonText) => {
    const lesson = await open({ header, buttonText });
    await lesson.scrollTo(0.9);
    expect(lesson.bar()).toBe(10);
    expect(lesson.sticky()).toBe(false);
  });

  it('page events move a sectioned bar, never past 100', async () => {
    const lesson = await open({ header: { show_progress_bar: true, progress_bar_sections: ['A', 'B'] } });
    await lesson.post({ type: 'progress_bar_update', data: { percent: 50 } });
    expect(lesson.bar()).toBe(50);
    await lesson.post({ type: 'progress_bar_update', data: { percent: 150 } });
    expect(lesson.bar()).toBe(100);
  });

  it('an open page modal hides the close button and stops the scroll handling until it closes', async () => {
    const lesson = await open();
    await lesson.post({ type: 'modal_event', data: 'modalShown' });
    expect(lesson.store.getState().lessonActions.displayLessonCloseButton).toBe(false);
    await lesson.scrollTo(0.9);
    expect(lesson.bar()).toBe(10);
    await lesson.post({ type: 'modal_event', data: 'modalHidden' });
    expect(lesson.store.getState().lessonActions.displayLessonCloseButton).toBe(true);
    await lesson.scrollTo(0.5);
    expect(lesson.bar()).toBe(55);
  });
});

describe('messages of the page', () => {
  it.each([
    [
      'a web link opens in the link viewer',
      { type: 'link', data: 'https://service.example/method' },
      ['LinkWebview', { link: 'https://service.example/method', title: '' }],
    ],
    [
      'a picture opens in the zoom viewer',
      { type: 'image', data: 'https://service.example/p.svg' },
      ['ZoomWebview', { link: 'https://service.example/p.svg', title: '' }],
    ],
    ['a script link opens nothing', { type: 'link', data: 'javascript:alert(document.cookie)' }, null],
    ['an app-scheme link opens nothing', { type: 'link', data: 'intent://pay#Intent;end' }, null],
    ['a data picture opens nothing', { type: 'image', data: 'data:text/html,<script>alert(1)</script>' }, null],
    ['a "show-lesson" link is dropped', { type: 'link', data: 'https://service.example/show-lesson/2' }, null],
    ['a link into the page itself is dropped', { type: 'link', data: `${PAGE.replace('.json', '')}/part-2` }, null],
  ])('%s', async (_name, message, expected) => {
    const lesson = await open();
    await lesson.post(message);
    if (expected) expect(lesson.navigation.navigate).toHaveBeenCalledExactlyOnceWith(...expected);
    else expect(lesson.navigation.navigate).not.toHaveBeenCalled();
  });

  it('takes no message from another window', async () => {
    const lesson = await open();
    await lesson.post({ type: 'link', data: 'https://service.example/method' }, window);
    await lesson.post({ type: 'progress_bar_update', data: { percent: 90 } }, null);
    expect(lesson.navigation.navigate).not.toHaveBeenCalled();
    expect(lesson.bar()).toBe(10);
  });

  it('reports a message of unknown type and drops one that is not JSON', async () => {
    const lesson = await open();
    await lesson.post('not json');
    expect(telemetry.records().filter((r) => r.kind === 'error')).toEqual([]);
    await lesson.post({ type: 'teleport', data: 1 });
    expect(
      telemetry
        .records()
        .filter((r) => r.kind === 'error')
        .map((r) => [r.error?.message, r.text]),
    ).toEqual([['type unknown', 'Lesson post was triggered with no type specified']]);
  });
});

describe('closing', () => {
  it('the header’s close clears the lesson state and goes back to the first route', async () => {
    const lesson = await open();
    await lesson.scrollTo(0.5);
    const options = lesson.navigation.setOptions.mock.calls.at(-1)?.[0];
    // The close button stands in the header's title row.
    const title = (options as { headerTitle?: () => ReactElement } | undefined)?.headerTitle?.() ?? <></>;
    const close = render(lesson.wrap(<NavigationContext.Provider value={lesson.navigation as never}>{title}</NavigationContext.Provider>));
    await act(async () => {
      within(close.getByTestId('lesson-close')).getByTestId('button_back_header').click();
    });
    const { lessonActions } = lesson.store.getState();
    expect(lessonActions).toMatchObject({ progressBarPercentage: 10, headerData: null, currentTips: null, lessonData: { html: null } });
    expect(lesson.navigation.dispatch).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ type: 'POP_TO_TOP' }));
  });
});

describe('a native web view that moves by itself', () => {
  // The platform's view follows the page's links and forms and reports where it went.
  async function openNative() {
    const view = webviewSlot.swap(makeFakeWebView());
    const lesson = await open();
    const post = (message: unknown, url?: string) => act(() => view.post(JSON.stringify(message), url));
    const navigate = (url: string, loading = false) => act(() => view.navigate(url, loading));
    return { ...lesson, view, post, navigate };
  }

  it('hands over to the bridge once when the view reaches an end URL, and not for the page itself', async () => {
    const lesson = await openNative();
    await lesson.navigate(PAGE);
    expect(lesson.navigation.push).not.toHaveBeenCalled();
    const end = `${API_DOMAIN}/lessons/4101/thankyouserial`;
    await lesson.navigate(end, true);
    await lesson.navigate(end, false);
    expect(lesson.navigation.push).toHaveBeenCalledExactlyOnceWith('Bridge', { isTobrelBridge: false });
    expect(lesson.bar()).toBe(100);
  });

  it("refuses to load the workbook's bridge in the view, and loads the rest", async () => {
    const lesson = await openNative();
    expect(lesson.view.request(`${API_DOMAIN}/workbook/show-bridge/4101`)).toBe(false);
    expect(lesson.view.request(`${API_DOMAIN}/lessons/4101F.json`)).toBe(true);
  });

  it('stops the load of a link it opens on its own screen, and leaves the dropped ones to the page', async () => {
    const lesson = await openNative();
    await lesson.post({ type: 'link', data: 'https://service.example/show-lesson/2' });
    expect(lesson.view.stops()).toBe(0);
    await lesson.post({ type: 'link', data: 'https://service.example/method' });
    expect(lesson.view.stops()).toBe(1);
    expect(lesson.navigation.navigate).toHaveBeenCalledExactlyOnceWith('LinkWebview', { link: 'https://service.example/method', title: '' });
  });

  it('takes messages from the page the view moved to, and none from elsewhere', async () => {
    const lesson = await openNative();
    const next = `${API_DOMAIN}/lessons/4101/step-2`;
    await lesson.post({ type: 'progress_bar_update', data: { percent: 30 } }, next);
    expect(lesson.bar()).toBe(10);
    await lesson.navigate(next);
    await lesson.post({ type: 'progress_bar_update', data: { percent: 30 } }, next);
    expect(lesson.bar()).toBe(30);
    await lesson.post({ type: 'progress_bar_update', data: { percent: 60 } }, 'https://elsewhere.example/');
    await lesson.post({ type: 'progress_bar_update', data: { percent: 70 } }, PAGE);
    expect(lesson.bar()).toBe(70);
  });
});

describe('the end of a page', () => {
  // Last in the file: the correction fetched ahead goes on retrying after the test.
  it('the page’s form goes to the service; its end URL hands over to the bridge with the next action prepared', async () => {
    const appKey = await newCourseAccount(4);
    const lesson = await open({ appKey, chat: true });
    await lesson.post({
      type: 'frame_submit',
      data: {
        action: `${API_DOMAIN}/lessons/4101/answer`,
        fields: [
          ['answer_summary', 'Léa & le café'],
          ['SENDBUTTON', '1'],
        ],
      },
    });
    // a post, its redirect and the chat-room lookup, all over loopback: time for a busy machine
    await waitFor(() => expect(lesson.navigation.push).toHaveBeenCalledExactlyOnceWith('Bridge', { isTobrelBridge: false }), { timeout: 5000 });
    const [answer] = await loggedRequests((e) => e.path === '/m/20/lessons/4101/answer' && e.headers['j6-app-key'] === appKey);
    expect(answer?.body).toEqual({ answer_summary: 'Léa & le café', SENDBUTTON: '1' });
    // the course chat room is looked up first; this lesson has none
    expect(await loggedRequests((e) => e.path === '/m/20/tobrel-chat-rooms/4101/L/get.json' && e.headers['j6-app-key'] === appKey)).toHaveLength(1);
    const { lessonActions } = lesson.store.getState();
    expect(lessonActions).toMatchObject({
      progressBarPercentage: 100,
      nextActionType: 'correction',
      nextActionUrl: `${API_DOMAIN}/lessons/4101F.json`,
      currentTips: TIP,
    });
  });
});
