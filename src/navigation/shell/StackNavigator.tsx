/*
 * Renders the app's root navigator and the work that goes with each change of screen. The stack
 * configs supply the screens and, together with the tab configs, the status bar style for the
 * current route. Once the container is ready the first route is logged and remembered; each later
 * state change is compared with the remembered route, logged, and on a new route key moves the
 * focus to the screen's title. Effects lend the navigation handle to the request code and act on
 * the link that opened the app.
 */
import {
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type Route,
  type RouteProp,
  type NavigationProp,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, type ReactElement } from 'react';
import { useIntl } from 'react-intl';
import { currentAppConf } from '../../app/edition/editions';
import { Platform, StatusBar } from 'react-native';
import { updateRequestContext } from '../../api/requestContext';
import { isKalvioStandalone, isOstilde } from '../../app/edition/editionFlags';
import { actionLinkAppOpenedWithSelector, setActionLinkAppOpenedWith } from '../../engagement/state/deeplinkSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { logFirebaseScreenView } from '../../telemetry/screenViews';
import { isTablet } from '../../ui/deviceMetrics';
import { interfaceStyle } from '../../ui/interfaceStyle';
import { themeColors } from '../../ui/colors';
import { fontRegular, typography } from '../../ui/typography';
import { BottomSheetHost } from '../BottomSheetHost';
import { InertWhenBlurred } from '../InertWhenBlurred';
import { focusScreenTitle } from '../screenFocus';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { getStackConfigs } from './stackConfigs';
import { getOstiTabConfigs, getTabConfigs } from './tabConfigs';
import type { TabConfigs } from '../types';

const Stack = createStackNavigator();

type ScreenNavigation = NavigationProp<ParamListBase>;
/**
 * The nested state is present when the route holds a navigator of its own, which is how the status
 * bar code tells that the user is inside the tabs.
 */
type AnyRoute = Route<string> & { state?: NavigationState | PartialState<NavigationState> };

const defaultOptions: StackNavigationOptions = {
  headerShown: false,
  headerTitleAlign: 'center',
  headerTitleStyle: isKalvioStandalone
    ? { ...typography.h5_semi_bold, color: themeColors.text.primary_reverse }
    : { fontFamily: fontRegular, fontSize: isTablet() ? 22 : 16 },
  headerShadowVisible: isOstilde,
  headerStyle: { backgroundColor: interfaceStyle.backgroundColor },
  // On web a stack filling the window lets its focused card grow with its content and the page
  // scroll instead; a list then measures itself as tall as all its rows and reads every page at
  // once. Each card keeps the window's height, and its lists scroll themselves.
  cardStyle: { flex: 1 },
};

/**
 * The inert wrapper sits outside the error boundary, so the notice of a failed screen is covered
 * by it as well as a working screen.
 */
const screenLayout = ({ route, navigation, children }: { route: RouteProp<ParamListBase>; navigation: ScreenNavigation; children: ReactElement }) => (
  <InertWhenBlurred main>
    <ScreenErrorBoundary route={route} navigation={navigation}>
      {children}
    </ScreenErrorBoundary>
  </InertWhenBlurred>
);

export interface StackNavigatorProps {
  /**
   * Read by the navigator when it first mounts; a later change of this value does not move the
   * user.
   */
  initialRouteName: string;
  notification: unknown;
}

// Every page has a title: the screen's own, then the edition's name (a screen without one shows only the name).
const documentTitle = {
  formatter: (options: Record<string, unknown> | undefined): string => {
    const title = typeof options?.title === 'string' ? options.title.trim() : '';
    // With an edition named "Demo", the title " Lessons " gives "Lessons – Demo", while an empty
    // title or "Demo" itself gives "Demo" and not the name twice.
    return title && title !== currentAppConf.name ? `${title} – ${currentAppConf.name}` : currentAppConf.name;
  },
};

export function StackNavigator({ initialRouteName, notification }: StackNavigatorProps) {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const navigationRef = useNavigationContainerRef<ParamListBase>();
  // The route last reported. It is a ref because changing it must not draw the navigator again.
  const previousRoute = useRef<AnyRoute | undefined>(undefined);
  const ready = useRef(false);
  const actionLink = useAppSelector(actionLinkAppOpenedWithSelector);
  const isLogged = useAppSelector((s) => s.user.isLogged);

  // Requests made without a screen of their own open "NoNetwork" and "MaintenanceMode" here.
  useEffect(() => {
    updateRequestContext({ navigation: navigationRef });
    // Withdraws the handle on unmount, so later requests do not navigate through a container that
    // is gone.
    return () => updateRequestContext({ navigation: undefined });
  }, [navigationRef]);

  const stackConfigs = useMemo(
    () => getStackConfigs({ notification, formatMessage: intl.formatMessage, navigationRef }),
    [notification, intl.formatMessage, navigationRef],
  );
  // Built for the status bar lookup alone; no tab is rendered from these configs here, so the
  // fixed product code does not decide which course the tabs show.
  const tabConfigs = useMemo<TabConfigs | undefined>(() => {
    if (isKalvioStandalone) return undefined;
    if (isOstilde) return getOstiTabConfigs({ notification, formatMessage: intl.formatMessage });
    return getTabConfigs({ notification, formatMessage: intl.formatMessage, activeProductCode: 0 });
  }, [notification, intl.formatMessage]);

  const updateStatusBar = useCallback(() => {
    // This is the deepest focused route, so inside the tabs it is the tab, not the stack route
    // around it.
    const current = navigationRef.getCurrentRoute();
    if (!current) return;
    const root = navigationRef.getRootState();
    const focused = root?.routes[root.index ?? 0] as AnyRoute | undefined;
    // A focused root route with a nested state counts as the tabs. With "Home" open inside
    // "BottomNav", the style is looked up under "Home" in the tab configs and not in the stack's.
    // A route without an entry or a style leaves the bar as it was.
    const insideTabs = tabConfigs !== undefined && focused?.state !== undefined;
    const entry = insideTabs ? tabConfigs?.[current.name] : stackConfigs[current.name];
    const style = entry?.customOptions.statusBar;
    if (style) StatusBar.setBarStyle(style, true);
  }, [navigationRef, stackConfigs, tabConfigs]);

  // The container reports later changes through onStateChange but not the first screen, so that
  // one is logged here without a predecessor and kept for the next comparison.
  const onReady = useCallback(() => {
    ready.current = true;
    const current = navigationRef.getCurrentRoute() as AnyRoute | undefined;
    logFirebaseScreenView(current, undefined);
    previousRoute.current = current;
    updateStatusBar();
  }, [navigationRef, updateStatusBar]);

  // Starts as a function that does nothing, so it can be called before any focus has been
  // requested.
  const stopTitleFocus = useRef<() => void>(() => undefined);
  const onStateChange = useCallback(() => {
    const current = navigationRef.getCurrentRoute() as AnyRoute | undefined;
    const previous = previousRoute.current;
    // Replaced only after the old value was read; the other way round, every change would look
    // like staying on the same route.
    previousRoute.current = current;
    logFirebaseScreenView(current, previous);
    updateStatusBar();
    // a screen that opens (or is come back to) takes the focus to its title; new parameters do not
    if (current?.key !== previous?.key) {
      // On web the earlier request may still be looking for a title, for up to five seconds.
      // Without the stop, two searches would run side by side after a quick change of screens.
      stopTitleFocus.current();
      stopTitleFocus.current = focusScreenTitle();
    }
  }, [navigationRef, updateStatusBar]);
  // Reads the ref at unmount, so it stops the latest request and not the one known at mount.
  useEffect(() => () => stopTitleFocus.current(), []);

  // Browser tests and demos reach screens that no first-run screen leads to yet.
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const page = globalThis as { __j6Navigation?: typeof navigationRef };
    page.__j6Navigation = navigationRef;
    return () => {
      delete page.__j6Navigation;
    };
  }, [navigationRef]);

  // Course editions act on the link that opened the app; the coach home does it there.
  useEffect(() => {
    if (isKalvioStandalone || !actionLink || !navigationRef.isReady()) return;
    // A flag that is not yet known counts as signed out. Signed out, a link such as
    // "go_to_recommend" is dropped without opening anything, and only "openapp" is kept.
    if (isLogged !== true && actionLink !== 'openapp') {
      dispatch(setActionLinkAppOpenedWith(null));
      return;
    }
    if (actionLink === 'go_to_recommend' && navigationRef.getCurrentRoute()?.name !== 'Recommend') {
      // Clearing the link makes this effect run again, and it then returns early on null, so one
      // link opens the screen once.
      dispatch(setActionLinkAppOpenedWith(null));
      navigationRef.navigate('Recommend');
    }
  }, [actionLink, isLogged, dispatch, navigationRef]);

  // The keys of the stack configs become the route names. The status bar lookup uses the same
  // keys, so a renamed route has to be renamed there and wherever it is navigated to.
  return (
    <NavigationContainer ref={navigationRef} onReady={onReady} onStateChange={onStateChange} documentTitle={documentTitle}>
      <BottomSheetHost>
        <Stack.Navigator initialRouteName={initialRouteName} screenOptions={defaultOptions} screenLayout={screenLayout}>
          {Object.entries(stackConfigs).map(([name, config]) => (
            <Stack.Screen key={name} name={name} component={config.component} options={config.navOptions} initialParams={config.initialParams} />
          ))}
        </Stack.Navigator>
      </BottomSheetHost>
    </NavigationContainer>
  );
}
