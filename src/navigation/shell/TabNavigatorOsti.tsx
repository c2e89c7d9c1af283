/*
 * Draws a bottom tab bar from the table that getOstiTabConfigs builds, with one tab for each
 * entry. What the tabs have in common comes from screenOptions, which is asked once per tab route,
 * and what differs comes from the table through withWrappingLabels. Both use tabLabelStyle, so the
 * label text has one size whichever path sets it. The device class is read once, when the module
 * loads, and is fixed from then on.
 */
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useMemo, type ReactElement } from 'react';
import { useIntl } from 'react-intl';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { deviceInfo } from '../../platform/deviceInfo';
import { fontRegular } from '../../ui/typography';
import { inertLayout } from '../InertWhenBlurred';
import { landmarkTabBar, tabBarButtonFor, withWrappingLabels } from './tabBar';
import { getOstiTabConfigs } from './tabConfigs';
import { renderOstiTabBarIcon } from './tabIcons';
import { ScreenSuspense } from './ScreenLoading';

const Tab = createBottomTabNavigator();

// a tab's screen loads on demand below the tab bar, which stays; a tab left for another is out of reach
const tabLayout = ({ children }: { children: ReactElement }) => inertLayout({ children: <ScreenSuspense>{children}</ScreenSuspense> });
// This bar follows the platform's own device class.
const tablet = deviceInfo.get().isTabletDevice;
/**
 * The size is in one object outside the component, so its identity is stable and tabOptions below
 * depends on the tabs alone.
 */
const tabLabelStyle = { fontFamily: fontRegular, fontSize: tablet ? 16 : 13 };

export function TabNavigatorOsti({ route }: { route: RouteProp<ParamListBase> }) {
  const intl = useIntl();
  const insets = useSafeAreaInsets();
  // The stack opens this route with { screen: 'Home', params: { notification } }, so the
  // notification lies one level down, in params.params. A route opened without parameters gives
  // undefined here and no error.
  const notification = (route.params as { params?: { notification?: unknown } } | undefined)?.params?.notification;
  const tabs = useMemo(() => getOstiTabConfigs({ notification, formatMessage: intl.formatMessage }), [notification, intl.formatMessage]);
  // Recomputed only with the table, which itself changes only with the notification or the
  // formatter, so an ordinary redraw hands the navigator the same option objects.
  const tabOptions = useMemo(() => withWrappingLabels(tabs, tabLabelStyle), [tabs]);

  // A function and not a plain object, because the button and the icon depend on which tab is
  // asked for. The bottom inset is added to the minimum height: on a phone with an inset of 34 the
  // bar is at least 60 + 34 = 94 high.
  const screenOptions = ({ route: tabRoute }: { route: RouteProp<ParamListBase> }): BottomTabNavigationOptions => ({
    headerTitleAlign: 'center',
    headerTitleStyle: { fontFamily: fontRegular, fontSize: 15 },
    // at least its height at start; more where a label wraps to more lines
    tabBarStyle: { backgroundColor: 'white', height: 'auto', minHeight: (tablet ? 70 : 60) + insets.bottom },
    tabBarLabelStyle: tabLabelStyle,
    tabBarActiveTintColor: 'black',
    tabBarInactiveTintColor: 'black',
    tabBarButton: tabBarButtonFor(tabRoute.name),
    tabBarIcon: ({ focused }) => renderOstiTabBarIcon(focused, tabRoute),
  });

  return (
    <Tab.Navigator initialRouteName="Home" screenOptions={screenOptions} screenLayout={tabLayout} tabBar={landmarkTabBar}>
      {Object.entries(tabs).map(([name, config]) => (
        <Tab.Screen key={name} name={name} component={config.component} options={tabOptions[name]} initialParams={config.initialParams} />
      ))}
    </Tab.Navigator>
  );
}
