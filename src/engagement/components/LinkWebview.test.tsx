import { act, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { IntlProvider } from 'react-intl';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { en } from '../../i18n/messages/en';
import { webview } from '../../platform/webview';
import { makeFakeWebView } from '../../platform/webview/fake';
import { LinkWebview } from './LinkWebview';

/**
 * Vitest moves vi.mock calls above ordinary declarations, so objects the mock factories use are
 * created through vi.hoisted to exist in time.
 */
const api = vi.hoisted(() => ({ getHtmlContent: vi.fn<(url: string, lang: string) => Promise<{ success: boolean; data: unknown }>>() }));
const state = vi.hoisted(() => ({ locale: { userLang: 'en' as string | undefined } }));
vi.mock('../../api/ApiObject', () => ({ ApiObject: api }));
vi.mock('../../store/hooks', () => ({
  useAppSelector: (selector: (s: typeof state) => unknown) => selector(state),
  useAppDispatch: () => dispatch,
}));
// runs the screen's thunks against this state
const dispatch = vi.hoisted(() => (thunk: (d: unknown, getState: () => unknown) => unknown) => thunk(undefined, () => undefined));
vi.mock('../../ui/HeaderTitleCustom', () => ({ HeaderTitleCustom: () => null }));

const LINK = 'https://www.example.com/cgv/index.html';

/**
 * Keeps one navigation object across rerenders, so a changed title or language reaches the same
 * mounted screen instead of a fresh one.
 */
function open(params: { link?: string; title?: string }) {
  const navigation = { setOptions: vi.fn<(options: { headerTitle?: () => ReactNode }) => void>() };
  const view = (p = params) => (
    <IntlProvider locale="en" messages={en}>
      <LinkWebview route={{ params: p }} navigation={navigation} />
    </IntlProvider>
  );
  const result = render(view());
  return { navigation, rerender: (p: typeof params) => result.rerender(view(p)), container: result.container };
}

beforeEach(() => {
  state.locale.userLang = 'en';
});
// Clears the recorded calls as well as the resolved value; without it the call-count checks would
// see requests of earlier tests.
afterEach(() => api.getHtmlContent.mockReset());

describe('LinkWebview', () => {
  it('fetches the page once, in the UI language, and shows it with the link as base address', async () => {
    api.getHtmlContent.mockResolvedValue({ success: true, data: '<p>Terms</p><img src="logo.png">' });
    const web = webview.swap(makeFakeWebView());
    open({ link: LINK, title: 'Terms' });
    // The mocked reply arrives through a promise, so straight after the render the spinner is
    // still up.
    expect(screen.getByTestId('link-webview-spinner')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('link-webview')).toBeTruthy());
    expect(web.last()?.source).toEqual({ html: '<p>Terms</p><img src="logo.png">', baseUrl: LINK });
    expect(api.getHtmlContent).toHaveBeenCalledExactlyOnceWith(LINK, 'en');
  });

  it.each([
    [0, en.noNetworkMsg],
    [-1, en.ERROR],
  ])('a failure with %i ends in its message', async (data, message) => {
    api.getHtmlContent.mockResolvedValue({ success: false, data });
    open({ link: LINK });
    await waitFor(() => expect(screen.getByTestId('link-webview-message').textContent).toBe(message));
  });

  it.each(['javascript:alert(1)', 'file:///data/app', '', undefined])('does not fetch or open %j', async (link) => {
    open({ link });
    await waitFor(() => expect(screen.getByTestId('link-webview-message').textContent).toBe(en.ERROR));
    expect(api.getHtmlContent).not.toHaveBeenCalled();
  });

  it('a change of UI language while open does not fetch again', async () => {
    api.getHtmlContent.mockResolvedValue({ success: true, data: 'x' });
    const { rerender } = open({ link: LINK });
    await waitFor(() => expect(api.getHtmlContent).toHaveBeenCalled());
    // The mocked selector has no subscription, so the new language is seen at the rerender that
    // follows.
    state.locale.userLang = 'fr';
    await act(async () => rerender({ link: LINK }));
    expect(api.getHtmlContent).toHaveBeenCalledTimes(1);
  });

  it('puts its title, on one line, in the header, again when the title changes', async () => {
    api.getHtmlContent.mockResolvedValue({ success: true, data: 'x' });
    const { navigation, rerender } = open({ link: LINK, title: 'Privacy' });
    // Reads the props of the element headerTitle returns without rendering it; lastCall picks the
    // newest header.
    const title = () => (navigation.setOptions.mock.lastCall?.[0].headerTitle?.() as { props: object }).props;
    expect(title()).toEqual({ title: 'Privacy', forceSingleLine: true });
    await act(async () => rerender({ link: LINK, title: 'Privacy policy' }));
    expect(title()).toEqual({ title: 'Privacy policy', forceSingleLine: true });
  });
});
