/*
 * Builds the stack's route table for an edition and tells which code a start should fetch for its
 * first route. The edition flags go through small functions that choose the onboarding screens and
 * their status bars; getStackConfigs and firstScreenOf both ask them, so the screen fetched ahead
 * is the one the table mounts. Each route is written as a short row, and one loop turns the rows
 * into full entries. Titles are translated while the table is built, so a change of language needs
 * a new table.
 */
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';
import { currentEditionFlags, type EditionFlags } from '../../app/edition/editionFlags';
import { BackButton, customTitle } from './headerParts';
import { fetchScreen, screenFor, type ScreenName } from './screens';
import { fetchTabNavigators, TabNavigatorOnDemand, TabNavigatorOstiOnDemand } from './tabsOnDemand';
import type { FormatMessage, ScreenConfig, StackConfigs, StatusBarStyle } from '../types';

type Edition = Pick<EditionFlags, 'isAConsolidatedApp' | 'isArvelinLumerin' | 'isKalvioStandalone' | 'isNarrellePlusApp' | 'isOstilde'>;

export interface StackConfigArgs {
  /**
   * Passed on untouched as an initial parameter of the tab route and of KalvioHome.
   */
  notification: unknown;
  formatMessage: FormatMessage;
  /**
   * Captured by the back buttons in the header options and used only when one is pressed, so the
   * container need not be ready when the table is built.
   */
  navigationRef: NavigationContainerRefWithCurrent<ParamListBase>;
  /** The running edition unless given. */
  edition?: Edition;
}

/**
 * The first flag that is true wins, so the order is a rule: an edition with both isArvelinLumerin
 * and isAConsolidatedApp gets OnboardingProductNQ. Keep the order in step with the status bar
 * function below, which has to suit the screen chosen here.
 */
export function getOnboardingComponentName({ isOstilde, isKalvioStandalone, isArvelinLumerin, isAConsolidatedApp }: Edition = currentEditionFlags): ScreenName {
  if (isOstilde) return 'OnboardingOsti';
  if (isKalvioStandalone) return 'KalvioOnboarding';
  if (isArvelinLumerin) return 'OnboardingProductNQ';
  if (isAConsolidatedApp) return 'OnboardingNQ';
  return 'Onboarding';
}

export function getOnboardingStatusBarStyle({ isOstilde, isKalvioStandalone, isArvelinLumerin, isAConsolidatedApp }: Edition = currentEditionFlags):
  StatusBarStyle | undefined {
  if (isOstilde) return 'light-content';
  // Undefined is a choice of its own here: the table then leaves statusBar out of the entry and
  // does not fall back to dark.
  if (isKalvioStandalone) return undefined;
  if (isArvelinLumerin || isAConsolidatedApp) return 'light-content';
  return 'dark-content';
}

/**
 * Serves the second onboarding route and looks at other flags than the first. isKalvioStandalone
 * plays no part, so that edition falls through to Onboarding, and isAConsolidatedApp does not
 * count unless isNarrellePlusApp or isArvelinLumerin is set as well.
 */
export function getOnboardingProductComponentName({ isOstilde, isNarrellePlusApp, isArvelinLumerin }: Edition = currentEditionFlags): ScreenName {
  if (isOstilde) return 'OnboardingOsti';
  if (isNarrellePlusApp || isArvelinLumerin) return 'OnboardingProductNQ';
  return 'Onboarding';
}

export function getOnboardingProductStatusBarStyle({ isOstilde, isNarrellePlusApp, isArvelinLumerin }: Edition = currentEditionFlags): StatusBarStyle {
  // Dark on this route, although the same OnboardingOsti screen gets a light bar on the route
  // Onboarding.
  if (isOstilde) return 'dark-content';
  if (isNarrellePlusApp || isArvelinLumerin) return 'light-content';
  return 'dark-content';
}

/** The screen a first route draws (the home tab for the tab bar); none for another route. */
export function firstScreenOf(route: string, edition: Edition = currentEditionFlags): ScreenName | undefined {
  // The tab bar is not a ScreenName, so the answer is the screen of its initial tab.
  if (route === 'BottomNav') return edition.isOstilde ? 'HomeOsti' : 'Home';
  if (route === 'Onboarding') return getOnboardingComponentName(edition);
  // Another route, such as Auth, gives undefined even though it has a screen: its code is left to
  // load when it is first drawn.
  return route === 'KalvioHome' || route === 'PartnerSplashScreen' ? route : undefined;
}

/** Fetches the code a first route draws, settling when it is there or could not be fetched: its screen, and the tab bar for the tabs' route. */
export function fetchFirstRoute(route: string, edition: Edition = currentEditionFlags): Promise<void> {
  const screen = firstScreenOf(route, edition);
  // Both fetches start together and neither waits for the other. For BottomNav outside Ostilde
  // that is the Home chunk and the tab navigators; for Auth both entries are undefined and the
  // promise settles at once.
  return Promise.all([screen ? fetchScreen(screen) : undefined, route === 'BottomNav' ? fetchTabNavigators() : undefined]).then(() => undefined);
}

/**
 * The second argument matters only when the screen has no component. It has to be the route's name
 * in the table, so that both then share one placeholder.
 */
export const getOnboardingComponent = (edition: Edition = currentEditionFlags) => screenFor(getOnboardingComponentName(edition), 'Onboarding');
export const getOnboardingProductComponent = (edition: Edition = currentEditionFlags) =>
  screenFor(getOnboardingProductComponentName(edition), 'OnboardingProduct');

/**
 * In React Native these values describe the text and icons of the status bar and not its
 * background, so DARK suits a light screen.
 */
const DARK: StatusBarStyle = 'dark-content';
const LIGHT: StatusBarStyle = 'light-content';

/**
 * The status bar has to be written even when it is undefined, because the optional initial
 * parameters come after it by position.
 */
type Row = [route: string, screen: ScreenName, options: StackNavigationOptions, statusBar: StatusBarStyle | undefined, initialParams?: Record<string, unknown>];

/** The route table of every edition, in mounting order, "Menu" last. */
export function getStackConfigs({ notification, formatMessage, navigationRef, edition = currentEditionFlags }: StackConfigArgs): StackConfigs {
  const { isAConsolidatedApp, isKalvioStandalone, isOstilde } = edition;
  // For rows whose status bar is light in the coach edition and dark in the others, such as Auth
  // and Help.
  const coachLight: StatusBarStyle = isKalvioStandalone ? LIGHT : DARK;
  const t = (id: string) => formatMessage({ id });
  // The base that titled, literal and emptyBack spread, so the rows built from them share one
  // headerLeft function. A row that uses it alone sets no title and leaves that to the screen or
  // to the stack's default.
  const back: StackNavigationOptions = { headerShown: true, headerLeft: () => <BackButton navigationRef={navigationRef} /> };
  // The id is looked up now and not when the header draws, so the entry holds finished text.
  const titled = (id: string): StackNavigationOptions => ({ ...back, title: t(id) });
  const literal = (title: string): StackNavigationOptions => ({ ...back, title });
  const emptyBack: StackNavigationOptions = { ...back, title: '' };
  // Not spread from the base above, so it carries no back button of the table's own.
  const emptyNoBack: StackNavigationOptions = { headerShown: true, title: '' };
  const modal: StackNavigationOptions = { presentation: 'modal' };
  const vertical: StackNavigationOptions = { cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS };
  const verticalGesture: StackNavigationOptions = { ...vertical, gestureDirection: 'vertical' };
  // The header is off, yet the title and shadow are set, so they already apply if the screen turns
  // the header on itself.
  const onboardingHeader: StackNavigationOptions = { headerShown: false, title: '', headerShadowVisible: false };

  // Position here is the mounting order, and the tests compare it in full. Route and screen names
  // may differ: LastLessonWebview and Lesson are two routes to the screen Lesson, with different
  // presentation. Where a choice depends on the edition, the row makes it in place, so the routes
  // are the same for each edition.
  const rows: Row[] = [
    ['CoursesLevel', 'CoursesLevel', titled('SELECT_LEVEL'), DARK],
    ['CoursesStack', 'Courses', isAConsolidatedApp ? { ...back, headerTitle: customTitle(t('CHOOSE_LEARNT_LANGUAGE')) } : titled('OUR_APPS'), DARK],
    ['Onboarding', getOnboardingComponentName(edition), onboardingHeader, getOnboardingStatusBarStyle(edition)],
    ['OnboardingProduct', getOnboardingProductComponentName(edition), onboardingHeader, getOnboardingProductStatusBarStyle(edition)],
    ['Auth', 'Auth', {}, coachLight],
    ['Verify', 'Verify', {}, coachLight],
    ['Help', 'Help', titled('HELP'), coachLight],
    ['TobrelChat', 'TobrelChat', {}, DARK],
    ['Account', isKalvioStandalone ? 'AccountStandalone' : 'Account', titled('ACCOUNT'), coachLight],
    ['Recommend', isOstilde ? 'RecommendOsti' : 'Recommend', isOstilde ? titled('RECOMMEND') : {}, LIGHT],
    ['BottomNav', isOstilde ? 'HomeOsti' : 'Home', {}, DARK, { screen: 'Home', params: { notification } }],
    ['LastLessonWebview', 'Lesson', modal, DARK],
    ['LastLessons', 'LastLessons', titled('PREVIOUS_LESSONS'), DARK],
    ['Desserts', 'Desserts', isOstilde ? literal('Les Tirvanes') : titled('DESSERTS'), DARK],
    ['AlphabeticalSearch', 'AlphabeticalSearch', back, DARK],
    ['CountryList', 'CountryList', titled('COUNTRY_LIST'), DARK],
    ['Diplomas', 'Diplomas', titled('LEARNING_REPORT_TITLE'), DARK],
    ['ZoomWebview', 'ZoomWebview', emptyBack, DARK],
    ['GenericWebview', 'GenericWebview', emptyBack, DARK],
    ['Lesson', 'Lesson', {}, DARK],
    ['LinkWebview', 'LinkWebview', emptyBack, coachLight],
    ['LessonSettings', 'LessonSettings', titled('LESSON_SETTINGS'), DARK],
    ['ReceptionDays', 'ReceptionDays', titled('RECEPTION_DAYS'), DARK],
    ['Recurrence', 'ReceptionWeekdays', titled('RECEPTION_DAYS'), DARK],
    ['ChooseLang', 'ChooseLang', {}, DARK],
    ['NotificationsSettings', 'NotificationsSettings', titled('NOTIFICATION'), DARK],
    ['MaintenanceMode', 'MaintenanceMode', modal, DARK],
    ['ThemeSelection', 'ThemeSelection', literal("Domaines d'intérêt"), DARK],
    ['Messages', 'Messages', titled('MESSAGES'), DARK],
    ['NoNetwork', 'NoNetwork', modal, DARK],
    ['Provides', 'Provides', titled('INTERESTS'), DARK],
    ['Challenge', 'Challenge', {}, DARK],
    ['Bridge', 'LessonBridge', {}, DARK],
    ['OnboardingReasons', 'OnboardingReasons', {}, DARK],
    ['Flashcard', 'Flashcard', literal('Flashcard'), DARK],
    ['Tips', 'Tips', vertical, DARK],
    [
      'RemoteOnboarding',
      'RemoteOnboarding',
      {
        headerShown: true,
        headerTransparent: true,
        headerStyle: { backgroundColor: 'transparent' },
        title: '',
        cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
      },
      LIGHT,
    ],
    ['ProvidesStandalone', 'ProvidesStandalone', { headerShown: true, title: t('YOUR_INTERESTS') }, DARK],
    ['KalvioHome', 'KalvioHome', {}, DARK, { notification }],
    // Hidden until the screen shows it; then with an empty title and the back button.
    ['EditScreen', 'EditScreen', { ...emptyBack, headerShown: false }, LIGHT],
    ['Goals', 'Goals', titled('YOUR_GOALS'), DARK],
    ['KalvioImageViewer', 'KalvioImageViewer', verticalGesture, LIGHT],
    ['VoiceSpeedSettings', 'VoiceSpeedSettingsScreen', titled('VOICE_SPEED_MENU'), coachLight],
    ['AvatarAccount', 'AvatarAccount', verticalGesture, DARK],
    ['KalvioSettings', 'KalvioSettings', titled('SETTINGS'), LIGHT],
    ['EndOfSessionStreakCompleted', 'EndOfSessionStreakCompleted', emptyNoBack, LIGHT],
    ['EndOfSessionReminderTime', 'EndOfSessionReminderTime', emptyNoBack, LIGHT],
    ['EndOfSessionNotificationPermission', 'EndOfSessionNotificationPermission', emptyNoBack, LIGHT],
    ['Library', 'Library', emptyNoBack, LIGHT],
    ['Dashboard', 'Dashboard', titled('MENU_MY_PROGRESS'), LIGHT],
    ['DashboardLevel', 'DashboardLevel', titled('MY_LEVEL'), LIGHT],
    ['DashboardReport', 'DashboardReport', { ...back, headerTitle: customTitle(t('LEARNING_REPORT'), true) }, LIGHT],
    ['DashboardAwards', 'DashboardAwards', back, LIGHT],
    ['PublisherScreen', 'PublisherScreen', {}, LIGHT],
    ['NotificationPermission', 'NotificationPermission', {}, LIGHT],
    ['PartnerSplashScreen', 'PartnerSplashScreen', {}, undefined],
    ['Menu', 'MenuStandalone', titled('MENU'), LIGHT],
  ];

  // Keyed by route name. A second row with the same name would replace the first without an error,
  // so names have to be unique.
  const table: StackConfigs = {};
  for (const [route, screen, options, statusBar, initialParams] of rows) {
    // BottomNav takes a tab navigator in place of the screen its row names. The row's options are
    // spread after gestureEnabled, so a row could turn the gesture back on. Absent values leave
    // their key out: Verify in a course edition becomes navOptions { gestureEnabled: false } and
    // customOptions { statusBar: 'dark-content' }, with no initialParams.
    const entry: ScreenConfig = {
      component: route === 'BottomNav' ? (isOstilde ? TabNavigatorOstiOnDemand : TabNavigatorOnDemand) : screenFor(screen, route),
      // Swipe-back is off everywhere but on the partner splash screen.
      navOptions: route === 'PartnerSplashScreen' ? options : { gestureEnabled: false, ...options },
      customOptions: statusBar ? { statusBar } : {},
      ...(initialParams ? { initialParams } : {}),
    };
    table[route] = entry;
  }
  return table;
}
