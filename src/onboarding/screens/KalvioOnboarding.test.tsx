/*
 * Checks the coach welcome screen in its plain and co-branded looks, the sign-in sheet it opens,
 * and the rule for the partner logo's height. The screen tests render the component with a store
 * and a fake navigation, and openWelcome puts the logo into the store beforehand. Status bar calls
 * are watched through a spy, and the height rule is called directly as a function.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { StatusBar } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { API_DOMAIN_NOT_MOBILE } from '../../api/constants';
import { setCobrandedLogo } from '../../engagement/state';
import { en } from '../../i18n/messages/en';
import { fakeScreenNavigation, renderInChat } from '../../test/chatTestkit';
import { useStoreWith as storeWith } from '../../test/fakeService';
import { screenHeight } from '../../ui/deviceMetrics';
import { cobrandingLogoHeight, KalvioOnboarding } from './KalvioOnboarding';

// Vitest lifts this call above the imports, so the screen's modules load with the fake application
// id. For the same reason the factory imports its helper itself instead of using a name from the
// top of the module.
vi.mock('../../platform/deviceInfo/deviceInfo', async () => {
  const { makeFakeDeviceInfo } = await import('../../platform/deviceInfo/fake');
  return { deviceInfo: makeFakeDeviceInfo({ applicationId: 'com.j6learning.kalvio' }) };
});

// Takes the spy off StatusBar, so calls from one test do not count in the next.
afterEach(() => {
  vi.restoreAllMocks();
});

const LOGO = `${API_DOMAIN_NOT_MOBILE}/m/20/partner-logos/partnerx.svg`;

/**
 * Order matters: the logo is stored before rendering, so the first render already has its look,
 * and the spy is set before rendering, so it catches the call made on mount.
 */
async function openWelcome(logo: string | null = null) {
  const store = await storeWith();
  if (logo) store.dispatch(setCobrandedLogo(logo));
  const barStyles = vi.spyOn(StatusBar, 'setBarStyle');
  const { navigation, record } = fakeScreenNavigation('Onboarding');
  renderInChat(<KalvioOnboarding navigation={navigation as never} />, store, navigation, 'Onboarding');
  return { store, record, barStyles };
}

describe('the coach welcome screen', () => {
  it('is plain without a partner logo: light status bar, no partnership line', async () => {
    const { barStyles } = await openWelcome();
    // Test ids match as whole strings, so this does not accept the co-branded screen, whose id
    // merely begins the same way.
    expect(screen.getByTestId('kalvio-onboarding')).toBeTruthy();
    expect(screen.queryByTestId('partnership-line')).toBeNull();
    expect(screen.getByText(en.ONBOARDING_DESC)).toBeTruthy();
    expect(barStyles).toHaveBeenLastCalledWith('light-content', true);
  });

  it('is co-branded with a stored logo, and follows the logo while shown', async () => {
    const { store, barStyles } = await openWelcome(LOGO);
    expect(screen.getByTestId('partnership-line').textContent).toBe(en.IN_PARTNERSHIP_WITH.toLowerCase());
    expect(screen.getByTestId('partner-logo')).toBeTruthy();
    expect(barStyles).toHaveBeenLastCalledWith('dark-content', true);
    // act lets React apply the store change before the next check; void keeps the callback from
    // returning the dispatched action.
    act(() => void store.dispatch(setCobrandedLogo(null)));
    expect(screen.getByTestId('kalvio-onboarding')).toBeTruthy();
    expect(barStyles).toHaveBeenLastCalledWith('light-content', true);
  });

  it('a stored logo that is no https picture leaves the plain look', async () => {
    // The address is refused for its scheme, although it ends like a picture.
    await openWelcome('http://elsewhere.test/logo.png');
    expect(screen.getByTestId('kalvio-onboarding')).toBeTruthy();
  });

  it('"Sign up" and "Sign in" open the sheet in their mode; the veil closes it', async () => {
    await openWelcome();
    fireEvent.click(screen.getByTestId('button_sign_up'));
    // A function, not a value, because the sheet is removed and later mounted again, and an
    // element found earlier would be stale.
    const sheet = () => screen.getByTestId('bottom-sheet-auth');
    expect(within(sheet()).getByRole('heading').textContent).toBe(en.REGISTER);
    // The first ten characters of the terms text are enough to tell the two modes apart:
    // registration shows them, login does not.
    expect(sheet().textContent).toContain(en.TERMSOFUSE_TEXT_1.trim().slice(0, 10));
    fireEvent.click(screen.getByTestId('sheet-veil'));
    expect(screen.queryByTestId('bottom-sheet-auth')).toBeNull();

    fireEvent.click(screen.getByTestId('button_sign_in'));
    expect(within(sheet()).getByRole('heading').textContent).toBe(en.LOGIN);
    expect(sheet().textContent).not.toContain(en.TERMSOFUSE_TEXT_1.trim().slice(0, 10));
  });
});

describe('the partner logo height', () => {
  // The same 4 % share that the function takes from its default height.
  const base = screenHeight * 0.04;
  // The second and third cases sit on either side of the limit: a width of exactly 4.325 times the
  // base is not yet wider, one point more is.
  it.each([
    ['before the logo loads', null, Math.max(base, 45)],
    ['a logo no wider than the box', { width: 4.325 * base, height: 10 }, Math.max(base, 45)],
    ['a wider logo: exactly 4 % of the screen, even under 45 points', { width: 4.325 * base + 1, height: 10 }, base],
  ])('%s', (_case, size, expected) => {
    expect(cobrandingLogoHeight(size)).toBe(expected);
  });

  it('on a short screen the wide logo stays under 45 points', () => {
    // 700 * 0.04 = 28, and the limit is 4.325 * 28 = 121.1; a width of 1000 exceeds it, so the
    // minimum of 45 is not applied.
    expect(cobrandingLogoHeight({ width: 1000, height: 100 }, 700)).toBe(28);
  });
});
