import { CommonActions, StackActions, useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, type RefObject } from 'react';
import { currentEditionFlags, type EditionFlags } from '../app/edition/editionFlags';
import { getStore } from '../store/storeRef';
import { useReducedMotionRef } from '../ui/reducedMotion';

/** The home of the edition for a signed-in user, else the onboarding. */
export function homeRouteName(isLogged: boolean, { isKalvioStandalone }: Pick<EditionFlags, 'isKalvioStandalone'> = currentEditionFlags): string {
  if (isLogged) return isKalvioStandalone ? 'KalvioHome' : 'BottomNav';
  return 'Onboarding';
}

/**
 * The first route: partner splash, the home of the edition, or the onboarding; `assumeSignedIn`
 * gives the route a signed-in start will take before the key check has said so.
 */
export function getInitialRouteName(
  { checkForPartnerSplashScreen, assumeSignedIn = false }: { checkForPartnerSplashScreen: boolean; assumeSignedIn?: boolean },
  { isKalvioStandalone }: Pick<EditionFlags, 'isKalvioStandalone'> = currentEditionFlags,
): string {
  // read by the slices' keys of the assembled state: helpers name no subsystem
  const state = getStore().getState();
  const isLogged = assumeSignedIn || state.user.isLogged === true;
  const cobrandedLogo = state.deeplink.cobrandedLogo;
  if (checkForPartnerSplashScreen && (!isLogged || Boolean(cobrandedLogo))) return 'PartnerSplashScreen';
  return homeRouteName(isLogged, { isKalvioStandalone });
}

type Nav = Pick<NavigationProp<ParamListBase>, 'getState' | 'dispatch'>;

/** Back to `name` when it is on the stack, else the stack becomes `name` alone. */
export function navigateOrResetToHome(navigation: Nav, name: string, screen?: string): void {
  const routes = navigation.getState()?.routes ?? [];
  const index = routes.findIndex((r) => r.name === name);
  if (index >= 0) {
    navigation.dispatch(StackActions.popTo(name, screen ? { screen } : undefined, { merge: true }));
    return;
  }
  // Clearing the notification keeps the home screen from handling it a second time.
  const params = screen ? { screen, notification: undefined } : { notification: undefined };
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}

export function navigationResetToKalvioHome(navigation: Pick<Nav, 'dispatch'>): void {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'KalvioHome', params: { notification: undefined } }] }));
}

export function isTabNavigator(navigation: { getState?: () => { type?: string } | undefined } | null | undefined): boolean {
  try {
    return navigation?.getState?.()?.type === 'tab';
  } catch {
    return false;
  }
}

type ScrollHandle = {
  scrollTo?: (o: { x: number; y: number; animated: boolean }) => void;
  scrollToOffset?: (o: { offset: number; animated: boolean }) => void;
};

/** While the tab screen is focused, a press on its tab scrolls it to the top. */
export function useScrollToTopOnTabPress(
  navigation: NavigationProp<ParamListBase> & { addListener: (event: 'tabPress', cb: () => void) => () => void },
  scrollRef: RefObject<ScrollHandle | null>,
): void {
  const still = useReducedMotionRef();
  useFocusEffect(
    useCallback(() => {
      if (!isTabNavigator(navigation)) return undefined;
      return navigation.addListener('tabPress', () => {
        const view = scrollRef.current;
        if (!view) return;
        const animated = !still.current;
        if (view.scrollTo) view.scrollTo({ x: 0, y: 0, animated });
        else view.scrollToOffset?.({ offset: 0, animated });
      });
    }, [navigation, scrollRef, still]),
  );
}
