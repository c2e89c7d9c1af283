/*
 * Renders the bottom tabs of the app with their shared header and tab bar. The notification from
 * the route's parameters, the active course and the language go into the tab configs, which yield
 * the screens and their options. Header buttons navigate by route name, and the unread state feeds
 * the badge on the bell. Sizes come partly from the device type, read once at load, and partly
 * from screen metrics and safe area insets read while drawing.
 */
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useNavigation, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useMemo, type ReactElement } from 'react';
import { useIntl } from 'react-intl';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isNarrellePlusApp } from '../../app/edition/editionFlags';
import { getFlagByProductId } from '../../app/edition/productConfs';
import { activeProductCodeSelector } from '../../courses/state/productSlice';
import { useAppSelector } from '../../store/hooks';
import { greyColor } from '../../ui/colors';
import { isTablet } from '../../ui/deviceMetrics';
import { toImageSource } from '../../assets/imageRegistry';
import { makeStyles, useInterfaceStyle } from '../../ui/liveMetrics';
import { fontRegular, fontSemiBold } from '../../ui/typography';
import { InertWhenBlurred, inertLayout } from '../InertWhenBlurred';
import { landmarkTabBar, tabBarButtonFor, withWrappingLabels } from './tabBar';
import { HeaderRightIcon } from './HeaderRightIcon';
import { useHasUnreadMessages } from './unread';
import { getTabConfigs } from './tabConfigs';
import { headerGlyphs, renderTabBarIcon } from './tabIcons';
import { ScreenSuspense } from './ScreenLoading';

const Tab = createBottomTabNavigator();

// a tab's screen loads on demand below the tab bar, which stays; a tab left for another is out of reach
const tabLayout = ({ children }: { children: ReactElement }) => inertLayout({ children: <ScreenSuspense>{children}</ScreenSuspense> });
const tablet = isTablet();

/** The flag of the active course; a press opens the Courses tab. */
export function Flag({ extraStyle }: { extraStyle?: object }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // A product without a flag gives undefined: the button then stays, with its name and its press,
  // but draws no image.
  const flag = getFlagByProductId(useAppSelector(activeProductCodeSelector));
  const intl = useIntl();
  const sized = useSizedStyles();
  return (
    <Pressable
      style={[styles.flagButton, extraStyle]}
      onPress={() => navigation.navigate('Courses')}
      accessibilityRole="button"
      accessibilityLabel={intl.formatMessage({ id: 'COURSES' })}
      testID="header-flag"
    >
      {flag !== undefined ? <Image source={toImageSource(flag)} style={sized.flag} /> : null}
    </Pressable>
  );
}

function HeaderButtons() {
  // The handle belongs to the tabs, but a route name they do not know is passed up to the parent
  // navigator, which is how "Recommend" on the stack is reached.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Only the bell asks for a badge; the gift button leaves both badge flags at false.
  const hasUnread = useHasUnreadMessages();
  const intl = useIntl();
  const sized = useSizedStyles();
  return (
    <View style={sized.headerRight}>
      <HeaderRightIcon
        icon={headerGlyphs.gift}
        onPress={() => navigation.navigate('Recommend', { trackingCode: 'AH' })}
        accessibilityLabel={intl.formatMessage({ id: 'MENU_RECOMMEND' })}
        testID="header-gift"
      />
      <HeaderRightIcon
        icon={headerGlyphs.bell}
        showBadge
        hasUnread={hasUnread}
        onPress={() => navigation.navigate('Messages')}
        accessibilityLabel={intl.formatMessage({ id: 'MESSAGES' })}
        testID="header-bell"
      />
    </View>
  );
}

type TabParams = { notification?: unknown } | undefined;

export function TabNavigator({ route }: { route: RouteProp<ParamListBase> }) {
  const intl = useIntl();
  const activeProductCode = useAppSelector(activeProductCodeSelector);
  // The bottom inset is added to the tab bar's minimum height: with an inset of 34 that is 60 + 34
  // = 94 on a phone and 70 + 34 = 104 on a tablet.
  const insets = useSafeAreaInsets();
  const { interfaceStyle } = useInterfaceStyle();
  // The notification lies one level down, in the parameters meant for the nested screen: { params:
  // { notification: n } } gives n. The casts check nothing at run time; the optional steps turn a
  // missing level into undefined.
  const notification = ((route.params as { params?: TabParams } | undefined)?.params as TabParams)?.notification;
  // Kept between draws, so the configs are rebuilt only for a new notification, language or course
  // and the screens do not get fresh objects each time.
  const tabs = useMemo(
    () => getTabConfigs({ notification, formatMessage: intl.formatMessage, activeProductCode }),
    [notification, intl.formatMessage, activeProductCode],
  );
  // Options keyed by tab name. They are set on the single screens, where they win over the shared
  // screen options below.
  const tabOptions = useMemo(() => withWrappingLabels(tabs, tabLabelStyle), [tabs]);

  // Called for each tab's route. It is made anew on every draw, so it picks up the current
  // background colour and insets.
  const screenOptions = ({ route: tabRoute }: { route: RouteProp<ParamListBase> }): BottomTabNavigationOptions => ({
    headerTitleAlign: 'center',
    headerShadowVisible: false,
    headerStyle: { backgroundColor: interfaceStyle.backgroundColor },
    headerTitleStyle: { fontFamily: fontRegular, fontSize: tablet ? 22 : 16 },
    tabBarLabelPosition: 'below-icon',
    tabBarLabelStyle: tabLabelStyle,
    tabBarActiveTintColor: 'black',
    tabBarInactiveTintColor: 'gray',
    tabBarStyle: {
      backgroundColor: interfaceStyle.backgroundColor,
      borderTopWidth: 0,
      shadowColor: greyColor,
      shadowOpacity: 0.2,
      shadowRadius: 10,
      shadowOffset: { width: 2, height: 1 },
      elevation: 50,
      overflow: 'visible',
      // at least its height at start; more where a label wraps to more lines
      height: 'auto',
      minHeight: (tablet ? 70 : 60) + insets.bottom,
    },
    tabBarButton: tabBarButtonFor(tabRoute.name),
    // The screen layout wraps a tab's content but not its header, so the header parts carry an
    // inert wrapper of their own. The same holds for the flag on the left, which is left out on
    // "Courses" because its press leads there.
    headerRight: () => (
      <InertWhenBlurred fill={false}>
        <HeaderButtons />
      </InertWhenBlurred>
    ),
    headerLeft:
      isNarrellePlusApp && tabRoute.name !== 'Courses'
        ? () => (
            <InertWhenBlurred fill={false}>
              <Flag />
            </InertWhenBlurred>
          )
        : undefined,
    tabBarIcon: ({ focused }) => renderTabBarIcon(focused, tabRoute),
  });

  // The tabs appear in the order of the config's keys, and "Home" has to be one of them to be the
  // tab opened first.
  return (
    <Tab.Navigator initialRouteName="Home" screenOptions={screenOptions} screenLayout={tabLayout} tabBar={landmarkTabBar}>
      {Object.entries(tabs).map(([name, config]) => (
        <Tab.Screen key={name} name={name} component={config.component} options={tabOptions[name]} initialParams={config.initialParams} />
      ))}
    </Tab.Navigator>
  );
}

/**
 * Shared by the screen options and the wrapping labels, so both use the same font and size. It may
 * stand below the component because it is read when that draws, after the module has loaded.
 */
const tabLabelStyle = { fontFamily: fontSemiBold, fontSize: tablet ? 14 : 12 };

/**
 * Both sides of the flag come from the screen height, which keeps it square: 24 by 24 at a height
 * of 800.
 */
const useSizedStyles = makeStyles((m) => ({
  headerRight: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: m.screenWidth * 0.04 },
  flag: { width: m.screenHeight * 0.03, height: m.screenHeight * 0.03 },
}));

/**
 * The flag button is taken out of the header's flow and placed 20 from the left; a caller's extra
 * style comes later in the list and can override this.
 */
const styles = StyleSheet.create({
  flagButton: { position: 'absolute', left: 20, backgroundColor: 'white', borderRadius: 50 },
});
