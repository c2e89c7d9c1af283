/*
 * Checks which first route the helpers choose and which actions they send to get home. The route
 * cases run on a started store over memory storage, because the helper under test reads the store
 * through the injected reference and not through a parameter. The navigation cases use a hand-made
 * navigator that records plain actions and leaves its stack as it was, so each expectation
 * compares what was dispatched, not where the user ended up.
 */
import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';
import { describe, expect, it } from 'vitest';
import { setIsLogged } from '../account/state/userSlice';
import { setCobrandedLogo } from '../engagement/state/deeplinkSlice';
import { injectStore } from '../store/storeRef';
import { flagsOf } from '../test/editions';
import { makeMemoryStorage } from '../test/memoryStorage';
import { startStore } from '../test/restart';
import { getInitialRouteName, isTabNavigator, navigateOrResetToHome, navigationResetToKalvioHome } from './helpers';

/**
 * The app id is what picks the edition: its flags are passed to the helper by hand, so both
 * editions are covered in one run whatever edition the tests run under.
 */
const KALVIO = 'com.j6learning.kalvio';
const VESKEL = 'com.j6learning.vkmobile';
const LOGO = 'https://partner.example.test/logo.png';

describe('getInitialRouteName', () => {
  // Columns: case name, app id, whether the partner splash is considered, signed-in flag, logo,
  // expected route.
  it.each<[string, string, boolean, boolean | undefined, string | null, string]>([
    ['coach, nobody signed in', KALVIO, true, false, null, 'PartnerSplashScreen'],
    ['coach, signed-in flag not known', KALVIO, true, undefined, null, 'PartnerSplashScreen'],
    ['coach, signed in without a logo', KALVIO, true, true, null, 'KalvioHome'],
    ['coach, signed in with a co-branded logo', KALVIO, true, true, LOGO, 'PartnerSplashScreen'],
    ['coach after the partner splash screen, signed in with a logo', KALVIO, false, true, LOGO, 'KalvioHome'],
    ['coach after the partner splash screen, nobody signed in', KALVIO, false, false, null, 'Onboarding'],
    ['course, signed in', VESKEL, false, true, null, 'BottomNav'],
    ['course, signed in with a logo', VESKEL, false, true, LOGO, 'BottomNav'],
    ['course, nobody signed in', VESKEL, false, false, LOGO, 'Onboarding'],
    ['course, signed-in flag not known', VESKEL, false, undefined, null, 'Onboarding'],
  ])('%s', async (_case, appId, checkForPartnerSplashScreen, isLogged, logo, route) => {
    const { store } = await startStore(makeMemoryStorage());
    // Has to come before the first call of the helper, which fetches the store by itself.
    injectStore(store);
    // An undefined flag is not dispatched, so the slice keeps the value it started with; the
    // helper counts only a strict true as signed in.
    if (isLogged !== undefined) store.dispatch(setIsLogged(isLogged));
    store.dispatch(setCobrandedLogo(logo));

    expect(getInitialRouteName({ checkForPartnerSplashScreen }, flagsOf(appId))).toBe(route);
    // the route a signed-in start takes, whatever the flag says yet
    const signedIn = checkForPartnerSplashScreen && logo ? 'PartnerSplashScreen' : appId === KALVIO ? 'KalvioHome' : 'BottomNav';
    // Assuming a sign-in overrides the stored flag. In the first row the flag is false and there
    // is no logo: the plain call gives "PartnerSplashScreen", while this one passes the splash
    // check and gives "KalvioHome".
    expect(getInitialRouteName({ checkForPartnerSplashScreen, assumeSignedIn: true }, flagsOf(appId))).toBe(signedIn);
  });
});

/** A navigator holding the given routes, noting every action dispatched to it. */
function fakeNavigation(routeNames: string[]) {
  // Filled in order of dispatch, so a test can check both the content and the number of actions.
  const dispatched: NavigationAction[] = [];
  return {
    dispatched,
    // The last route is the focused one: three names give index 2, and the third key ends in "-2".
    getState: () => ({ type: 'stack', index: routeNames.length - 1, routes: routeNames.map((name, i) => ({ key: `${name}-${i}`, name })) }),
    dispatch: (action: NavigationAction | ((state: unknown) => NavigationAction)) => {
      // An action given as a function is not recorded, so a helper that switched to that form
      // would fail the length check.
      if (typeof action !== 'function') dispatched.push(action);
    },
  } as const;
}

describe('navigateOrResetToHome', () => {
  it.each([
    ['goes back to "BottomNav" under the current screens and selects the tab', ['BottomNav', 'Lesson', 'Auth'], 'Home', { screen: 'Home' }],
    ['goes back to "KalvioHome" without parameters', ['KalvioHome', 'RemoteOnboarding'], undefined, undefined],
  ])('%s', (_case, stack, screen, params) => {
    const nav = fakeNavigation(stack);
    navigateOrResetToHome(nav as never, stack[0] ?? '', screen);

    expect(nav.dispatched).toHaveLength(1);
    // The type is taken from a throwaway action, so the library's own string is not repeated here.
    // A partial match leaves the other payload fields, such as the merge option, unchecked.
    expect(nav.dispatched[0]).toMatchObject({ type: StackActions.popTo('x').type, payload: { name: stack[0], params } });
  });

  it.each([
    ['with the nested screen', 'BottomNav', 'Home', { screen: 'Home', notification: undefined }],
    ['without a nested screen', 'KalvioHome', undefined, { notification: undefined }],
  ])('replaces a stack without the route by the route alone, %s, clearing the notification', (_case, name, screen, params) => {
    const nav = fakeNavigation(['Onboarding', 'Auth', 'Verify']);
    navigateOrResetToHome(nav as never, name, screen);

    // This comparison treats a key set to undefined like an absent one, which is why the keys are
    // looked at separately below.
    expect(nav.dispatched).toEqual([CommonActions.reset({ index: 0, routes: [{ name, params }] })]);
    const reset = nav.dispatched[0] as ReturnType<typeof CommonActions.reset>;
    const routes = (reset.payload as { routes: { params: object }[] }).routes;
    // The key is there, set to nothing, so a notification the route started with is dropped.
    expect(Object.keys(routes[0]?.params ?? {})).toContain('notification');
  });
});

describe('navigationResetToKalvioHome', () => {
  it('makes "KalvioHome" the only route, without a notification', () => {
    const nav = fakeNavigation(['Onboarding', 'NotificationPermission']);
    navigationResetToKalvioHome(nav as never);
    expect(nav.dispatched).toEqual([CommonActions.reset({ index: 0, routes: [{ name: 'KalvioHome', params: { notification: undefined } }] })]);
  });
});

describe('isTabNavigator', () => {
  it.each([
    ['a tab navigator', { getState: () => ({ type: 'tab' }) }, true],
    ['a stack navigator', { getState: () => ({ type: 'stack' }) }, false],
    ['a handle without a state', { getState: () => undefined }, false],
    ['a handle that cannot report its state', {}, false],
    ['a handle whose state throws', { getState: (): { type: string } => ({ type: String(JSON.parse('{')) }) }, false],
    ['no handle', undefined, false],
  ])('%s', (_case, handle, expected) => {
    // In the throwing row the parse of "{" fails inside getState, and the helper's catch turns
    // that into false.
    expect(isTabNavigator(handle)).toBe(expected);
  });
});
