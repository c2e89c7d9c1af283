/*
 * Renders the partner splash against a real store with a recording navigation, and checks when it
 * leaves and for which route. openSplash prepares the state first and mounts the screen
 * afterwards; each test then raises the attribution flag, which is what sets the screen going. The
 * two tests with a logo move a fake clock, while the one without a logo runs on real time and
 * waits for the lookup to finish.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setIsLogged } from '../../account/state/userSlice';
import { API_DOMAIN_NOT_MOBILE } from '../../api/constants';
import { attribution } from '../../platform/attribution';
import { makeFakeAttribution } from '../../platform/attribution/fake';
import { referralLink } from '../../platform/referralLink';
import { makeFakeReferralLink } from '../../platform/referralLink/fake';
import { fakeScreenNavigation, renderInChat } from '../../test/chatTestkit';
import { useStoreWith as storeWith } from '../../test/fakeService';
import { setCobrandedLogo, setIsATTRequestedAndAdjustInit } from '../state/deeplinkSlice';
import { PARTNER_SPLASH_MS, PartnerSplashScreen } from './PartnerSplashScreen';

// vi.mock is hoisted above the imports, so the factory loads the fake itself with a dynamic
// import; a top-level import might not be ready when the factory runs.
vi.mock('../../platform/deviceInfo/deviceInfo', async () => {
  const { makeFakeDeviceInfo } = await import('../../platform/deviceInfo/fake');
  return { deviceInfo: makeFakeDeviceInfo({ applicationId: 'com.j6learning.kalvio' }) };
});

// The fake clock is global to the file. Without this, the last test, which relies on real time,
// would inherit it from the one before.
afterEach(() => {
  vi.useRealTimers();
});

const LOGO = `${API_DOMAIN_NOT_MOBILE}/m/20/partner-logos/partnerx.svg`;

/**
 * The logo and the login go into the store before the render, because the screen fixes its target
 * route and its first logo state on the first render.
 */
async function openSplash(setup: { logo?: string; logged?: boolean }) {
  const store = await storeWith(setup.logged ? { appKey: 'ak-kalvio-0001' } : {});
  if (setup.logo) store.dispatch(setCobrandedLogo(setup.logo));
  if (setup.logged) store.dispatch(setIsLogged(true));
  const { navigation } = fakeScreenNavigation('PartnerSplashScreen');
  const resets: unknown[] = [];
  // Actions are recorded and not carried out, so the screen stays mounted after its reset and a
  // second one would show up in the list.
  (navigation as unknown as { dispatch: (action: unknown) => void }).dispatch = (action) => void resets.push(action);
  renderInChat(<PartnerSplashScreen />, store, navigation, 'PartnerSplashScreen');
  // Gives one list of route names per recorded action: [['Onboarding']] means a single reset
  // holding a single route.
  const targets = () => resets.map((a) => (a as { payload?: { routes?: { name: string }[] } }).payload?.routes?.map((r) => r.name));
  return { store, targets };
}

describe('the partner splash', () => {
  it('waits for the attribution start-up, shows the stored logo for 1,800 ms, then resets to the welcome once', async () => {
    vi.useFakeTimers();
    const { store, targets } = await openSplash({ logo: LOGO });
    // Far longer than the 1,800 ms, to show that the time does not start counting before the
    // attribution flag.
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect([screen.queryByTestId('partner-splash-waiting') !== null, targets()]).toEqual([true, []]);

    act(() => void store.dispatch(setIsATTRequestedAndAdjustInit(true)));
    expect(screen.getByText('Brought to you by')).toBeTruthy();
    // At 1,799 ms nothing may have happened; the next millisecond fires the timer.
    await act(() => vi.advanceTimersByTimeAsync(PARTNER_SPLASH_MS - 1));
    expect(targets()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    // Extra time after the move, in which a repeated reset would be caught.
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(targets()).toEqual([['Onboarding']]);
  });

  it('a signed-in user with a logo goes on to the coach home', async () => {
    vi.useFakeTimers();
    const { store, targets } = await openSplash({ logo: LOGO, logged: true });
    act(() => void store.dispatch(setIsATTRequestedAndAdjustInit(true)));
    await act(() => vi.advanceTimersByTimeAsync(PARTNER_SPLASH_MS));
    expect(targets()).toEqual([['KalvioHome']]);
  });

  it('without a code in the install it asks for no logo and moves on at once', async () => {
    // Both sources of a partner code are swapped for empty ones, so the lookup has nothing to
    // find.
    attribution.swap(makeFakeAttribution({ install: null }));
    referralLink.swap(makeFakeReferralLink({}));
    const { store, targets } = await openSplash({});
    act(() => void store.dispatch(setIsATTRequestedAndAdjustInit(true)));
    // The lookup is asynchronous even when it finds nothing, so the expectation is retried until
    // the reset has been recorded.
    await vi.waitFor(() => expect(targets()).toEqual([['Onboarding']]));
    expect(store.getState().deeplink.cobrandedLogo).toBeNull();
  });
});
