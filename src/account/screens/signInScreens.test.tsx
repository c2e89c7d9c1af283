import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loggedRequests, useStoreWith as storeWith } from '../../test/fakeService';
import { loadOnboardingProductAsyncThunk } from '../../courses/thunks/productThunks';
import type { ProductInfo } from '../../courses/state/productSlice';
import { en } from '../../i18n/messages/en';
import { withAppProviders } from '../../test/providers';
import { setEmail } from '../state/userSlice';
import { Auth, type AuthParams } from './Auth';
import { ChooseLang } from './ChooseLang';
import { Verify } from './Verify';
import { setActionLinkAppOpenedWith } from '../../engagement/state';
import { API_DOMAIN_NOT_MOBILE } from '../../api/constants';
import { launchLoginAuthentication } from '../thunks/signIn';
import { SOCIAL_SIGN_TYPES } from '../model/authTypes';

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

function fakeNavigation() {
  const navigation = {
    navigate: vi.fn(),
    dispatch: vi.fn(),
    goBack: vi.fn(),
    canGoBack: () => true,
    isFocused: () => true,
    getState: () => ({ routes: [{ name: 'Onboarding' }, { name: 'Auth' }] }),
  };
  navigationHooks.navigation = navigation;
  return navigation;
}

let alerts: string[];
beforeEach(() => {
  alerts = [];
  vi.spyOn(window, 'alert').mockImplementation((text?: string) => void alerts.push(String(text)));
});
afterEach(() => vi.restoreAllMocks());

const productWithForm = (form: Record<string, unknown>) =>
  ({ product_family: 4, free_test_intro_text: 'Try it', order_lang_form: form }) as unknown as ProductInfo;

async function storeOnboarding(productInfo: ProductInfo | null) {
  const store = await storeWith({});
  store.dispatch(loadOnboardingProductAsyncThunk.fulfilled({ pC: 4, pI: productInfo, received: true }, 't', { navigation: undefined, newProductCode: 4 }));
  return store;
}

async function openAuth(params: AuthParams, productInfo: ProductInfo | null = productWithForm({ should_choose_language: false })) {
  const store = await storeOnboarding(productInfo);
  const navigation = fakeNavigation();
  render(withAppProviders(store, <Auth route={{ params }} />));
  return { store, navigation };
}

const freshEmail = () => `screen-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 7)}@example.test`;
const registrationsOf = (email: string) =>
  loggedRequests((e) => e.path === '/m/20/registration.json' && (e.body as Record<string, string>).emailaddress === email);

describe('the sign-in screen', { timeout: 20_000 }, () => {
  it('sends one registration however often the form is submitted while it runs', async () => {
    const { navigation } = await openAuth({ authType: 'register', showEmailSignUpOnly: true });
    const email = freshEmail();
    fireEvent.change(screen.getByTestId('input_email'), { target: { value: email } });
    await act(async () => {
      fireEvent.click(screen.getByTestId('button_send_email'));
      fireEvent.keyDown(screen.getByTestId('input_email'), { key: 'Enter' });
      fireEvent.keyDown(screen.getByTestId('input_email'), { key: 'Enter' });
    });
    await vi.waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Verify', { isNewUser: true, productCode: 4 }), { timeout: 5_000 });
    expect(await registrationsOf(email)).toHaveLength(1);
    expect(screen.queryByTestId('auth-spinner')).toBeNull();
  });

  it.each([
    ['the value true opens the language choice', true, true],
    ['the text "true" does not', 'true', false],
  ])('%s', async (_case, flag, opens) => {
    const { navigation, store } = await openAuth({ authType: 'register', showEmailSignUpOnly: true }, productWithForm({ should_choose_language: flag }));
    const email = freshEmail();
    fireEvent.change(screen.getByTestId('input_email'), { target: { value: email } });
    await act(async () => fireEvent.click(screen.getByTestId('button_send_email')));
    await vi.waitFor(() => expect(navigation.navigate).toHaveBeenCalled(), { timeout: 5_000 });
    expect(store.getState().user.email).toBe(email);
    if (opens) {
      expect(navigation.navigate).toHaveBeenCalledWith('ChooseLang', { socialSignUp: 0, socialDict: null });
      expect(await registrationsOf(email)).toHaveLength(0);
    } else {
      expect(navigation.navigate).toHaveBeenCalledWith('Verify', expect.anything());
    }
  });

  it('refuses an address without a dot and two letters after the "@", before any request', async () => {
    const { navigation } = await openAuth({ authType: 'register', showEmailSignUpOnly: true });
    fireEvent.change(screen.getByTestId('input_email'), { target: { value: 'ana@lumerin' } });
    await act(async () => fireEvent.click(screen.getByTestId('button_send_email')));
    expect(alerts).toEqual([`${en.ERROR}\n\n${en.ERROR_MAIL}`]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(await registrationsOf('ana@lumerin')).toHaveLength(0);
  });

  it('back closes the e-mail form and empties it; opened on the form, back leaves the screen', async () => {
    const { navigation } = await openAuth({ authType: 'login' });
    fireEvent.click(screen.getByTestId('button_email'));
    fireEvent.change(screen.getByTestId('input_email'), { target: { value: 'typed@example.test' } });
    fireEvent.click(screen.getByTestId('button_back_header'));
    expect(screen.queryByTestId('input_email')).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
    // past the buttons' guard against double taps
    await new Promise((resolve) => setTimeout(resolve, 550));
    fireEvent.click(screen.getByTestId('button_email'));
    expect(screen.getByTestId('input_email')).toHaveValue('');
  });

  it('back leaves at once when the screen opened on the form', async () => {
    const { navigation } = await openAuth({ authType: 'register', showEmailSignUpOnly: true });
    fireEvent.click(screen.getByTestId('button_back_header'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the sign-up language choice', { timeout: 20_000 }, () => {
  const choices = [
    ['fr', 'Français'],
    ['es', 'Español'],
    ['de', 'Deutsch'],
  ];

  async function openChooseLang(form: Record<string, unknown>) {
    const store = await storeOnboarding(productWithForm({ should_choose_language: true, label: 'Which language do you speak?', choices, ...form }));
    const email = freshEmail();
    store.dispatch(setEmail(email));
    const navigation = fakeNavigation();
    render(withAppProviders(store, <ChooseLang route={{ params: { socialSignUp: 0, socialDict: null } }} />));
    return { navigation, email };
  }

  it('spins while no choice has the initial language, and back still leaves', async () => {
    const { navigation } = await openChooseLang({ initial_language: 'it' });
    expect(screen.getByTestId('choose-lang-spinner')).toBeInTheDocument();
    expect(screen.queryByTestId('button_register')).toBeNull();
    fireEvent.click(screen.getByTestId('button_back_header'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // jsdom's window has no width, so the box shows only "..." and the choice is read from its name.
  const chosen = () => screen.getByTestId('choose-lang-select').getAttribute('aria-label');

  it('a tap outside the chooser keeps the choice; the registration sends the chosen code as "userlang"', async () => {
    const { navigation, email } = await openChooseLang({ initial_language: 'fr' });
    expect(chosen()).toBe('Which language do you speak?: Français');
    fireEvent.click(screen.getByTestId('choose-lang-select'));
    fireEvent.click(screen.getByTestId('choose-lang-backdrop'));
    expect(chosen()).toBe('Which language do you speak?: Français');

    fireEvent.click(screen.getByTestId('choose-lang-select'));
    fireEvent.click(screen.getByTestId('choose-lang-es'));
    expect(chosen()).toBe('Which language do you speak?: Español');
    await act(async () => fireEvent.click(screen.getByTestId('button_register')));
    await vi.waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Verify', { isNewUser: true, productCode: 4 }), { timeout: 5_000 });
    const [sent] = await registrationsOf(email);
    expect(sent?.body).toMatchObject({ userlang: 'es', social_signup: '0' });
  });
});

describe('the verification screen', { timeout: 30_000 }, () => {
  it('the mailed link checks and tells; once the address is confirmed it signs in and leaves', async () => {
    const email = freshEmail();
    await fetch(`${API_DOMAIN_NOT_MOBILE}/__fake/accounts`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, product_family: 4 }),
    });
    const store = await storeOnboarding(null);
    const navigation = fakeNavigation();
    await store.dispatch(launchLoginAuthentication(navigation as never, SOCIAL_SIGN_TYPES.EMAIL, null, email));
    const appKey = store.getState().user.appKey;
    const checks = () => loggedRequests((e) => e.path === '/m/20/is-action-required-before-first-lesson.json' && e.headers['j6-app-key'] === appKey);

    render(withAppProviders(store, <Verify route={{ params: { isNewUser: false, productCode: 4 } }} />));
    expect(screen.getByTestId('verify-email')).toHaveTextContent(email);
    await vi.waitFor(async () => expect(await checks()).toHaveLength(1), { timeout: 5_000 });
    // answered: a link opened while a check runs is dropped
    await vi.waitFor(() => expect(screen.getByTestId('button_verify')).not.toHaveAttribute('aria-disabled', 'true'), { timeout: 5_000 });
    expect(alerts).toEqual([]);

    await act(async () => store.dispatch(setActionLinkAppOpenedWith('https://app.example/openapp/confirm')));
    await vi.waitFor(() => expect(alerts).toEqual([`${en.ERROR}\n\n${en.ERROR_VERIFY}`]), { timeout: 5_000 });
    expect(store.getState().deeplink.actionLinkAppOpenedWith).toBeNull();

    const mails = (await (await fetch(`${API_DOMAIN_NOT_MOBILE}/__fake/outbox?to=${encodeURIComponent(email)}`)).json()) as { link: string }[];
    await fetch(mails.at(-1)?.link ?? '');
    await vi.waitFor(() => expect(screen.getByTestId('button_verify')).not.toHaveAttribute('aria-disabled', 'true'), { timeout: 5_000 });
    await act(async () => fireEvent.click(screen.getByTestId('button_verify')));
    // the signed-in end loads the product, its statistics and workbook first
    await vi.waitFor(() => expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'RESET' })), { timeout: 10_000 });
    expect(store.getState().user.isLogged).toBe(true);
    expect(alerts).toHaveLength(1);
  });

  it('a screen closed while its check runs leads nowhere', async () => {
    const email = freshEmail();
    await fetch(`${API_DOMAIN_NOT_MOBILE}/__fake/accounts`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, product_family: 4 }),
    });
    const store = await storeOnboarding(null);
    const navigation = fakeNavigation();
    await store.dispatch(launchLoginAuthentication(navigation as never, SOCIAL_SIGN_TYPES.EMAIL, null, email));
    const mails = (await (await fetch(`${API_DOMAIN_NOT_MOBILE}/__fake/outbox?to=${encodeURIComponent(email)}`)).json()) as { link: string }[];
    await fetch(mails.at(-1)?.link ?? '');

    // The first check starts as the screen shows; the screen goes before its answer.
    const view = render(withAppProviders(store, <Verify route={{ params: { isNewUser: false, productCode: 4 } }} />));
    view.unmount();
    const appKey = store.getState().user.appKey;
    await vi.waitFor(
      async () =>
        expect(await loggedRequests((e) => e.path === '/m/20/is-action-required-before-first-lesson.json' && e.headers['j6-app-key'] === appKey)).toHaveLength(
          1,
        ),
      { timeout: 5_000 },
    );
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(store.getState().user.isLogged).toBeUndefined();
  });
});
