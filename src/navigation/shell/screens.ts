// The screens that routes and tabs show, by name. A feature replaces its placeholder here.
import { MaintenanceMode } from '../../app/MaintenanceMode';
import { NoNetwork } from '../../app/NoNetwork';
import { onDemand, screenGroup, type Screen, type ScreenGroup } from './onDemandScreens';
import { makePlaceholderScreen } from './PlaceholderScreen';

/**
 * The const assertion keeps each entry as a literal type, and ScreenName is derived from them. A
 * name added here is at once accepted as a key of the screens table and in a stack row, while a
 * misspelt one there fails to compile. The order of the entries has no effect on the type.
 */
export const SCREEN_NAMES = [
  'CoursesLevel',
  'Courses',
  'OnboardingOsti',
  'KalvioOnboarding',
  'OnboardingProductNQ',
  'OnboardingNQ',
  'Onboarding',
  'Auth',
  'Verify',
  'Help',
  'TobrelChat',
  'Account',
  'AccountStandalone',
  'Recommend',
  'RecommendOsti',
  'Lesson',
  'LastLessons',
  'Desserts',
  'AlphabeticalSearch',
  'CountryList',
  'Diplomas',
  'ZoomWebview',
  'GenericWebview',
  'LinkWebview',
  'LessonSettings',
  'ReceptionDays',
  'ReceptionWeekdays',
  'ChooseLang',
  'NotificationsSettings',
  'ThemeSelection',
  'Messages',
  'Provides',
  'Challenge',
  'LessonBridge',
  'OnboardingReasons',
  'Flashcard',
  'Tips',
  'RemoteOnboarding',
  'ProvidesStandalone',
  'KalvioHome',
  'EditScreen',
  'Goals',
  'KalvioImageViewer',
  'VoiceSpeedSettingsScreen',
  'AvatarAccount',
  'KalvioSettings',
  'EndOfSessionStreakCompleted',
  'EndOfSessionReminderTime',
  'EndOfSessionNotificationPermission',
  'Library',
  'Dashboard',
  'DashboardLevel',
  'DashboardReport',
  'DashboardAwards',
  'PublisherScreen',
  'NotificationPermission',
  'PartnerSplashScreen',
  'MenuStandalone',
  'Home',
  'HomeOsti',
  'Stats',
  'StatsOsti',
  'Workbook',
  'Menu',
] as const;

/**
 * The two names added to the union belong to components imported directly at the top, so they can
 * draw without a chunk being fetched first.
 */
export type ScreenName = (typeof SCREEN_NAMES)[number] | 'MaintenanceMode' | 'NoNetwork';

/**
 * Making a group fetches nothing: the import runs at the first load call, and later calls share
 * its promise. The first of the sixteen account screens to show therefore brings in the code of
 * the other fifteen too.
 */
const account = screenGroup(() => import('./screenGroups/account'));
/**
 * KalvioHome is not in this group but has a chunk of its own in firstScreens, so a start on it
 * does not wait for the chat and library code.
 */
const conversation = screenGroup(() => import('./screenGroups/conversation'));
/**
 * The same split applies here: Home and HomeOsti are fetched separately, and opening a lesson from
 * either is what first loads this group.
 */
const courses = screenGroup(() => import('./screenGroups/courses'));
/**
 * A name given to onDemand must be an export of the group's module. The keyof in its signature
 * checks that at compile time, so removing an export breaks the table below and not a running
 * screen.
 */
const engagement = screenGroup(() => import('./screenGroups/engagement'));
/**
 * The welcome screens themselves are in firstScreens; this group holds the steps that follow them.
 */
const onboarding = screenGroup(() => import('./screenGroups/onboarding'));
/**
 * Stats and StatsOsti share this chunk with the dashboards, so once a statistics tab has been
 * shown, opening Dashboard draws at once.
 */
const progress = screenGroup(() => import('./screenGroups/progress'));

// The screens a start can open, each a chunk of its own: a start fetches only its first route's.
const firstScreens = {
  Home: screenGroup(() => import('../../courses/screens/Home')),
  HomeOsti: screenGroup(() => import('../../courses/screens/HomeOsti')),
  KalvioHome: screenGroup(() => import('../../conversation/screens/KalvioHome')),
  KalvioOnboarding: screenGroup(() => import('../../onboarding/screens/KalvioOnboarding')),
  Onboarding: screenGroup(() => import('../../onboarding/screens/Onboarding')),
  OnboardingNQ: screenGroup(() => import('../../onboarding/screens/OnboardingNQ')),
  OnboardingOsti: screenGroup(() => import('../../onboarding/screens/OnboardingOsti')),
  OnboardingProductNQ: screenGroup(() => import('../../onboarding/screens/OnboardingProductNQ')),
  PartnerSplashScreen: screenGroup(() => import('../../engagement/screens/PartnerSplashScreen')),
} satisfies Partial<Record<ScreenName, ScreenGroup<unknown>>>;

/**
 * Fetches a screen's code ahead of its first drawing; settles (never rejects) once it is there
 * or could not be fetched, in which case the route offers to try again as any screen that
 * failed to load. A screen with no code of its own to fetch settles at once.
 */
export function fetchScreen(name: ScreenName): Promise<void> {
  // The cast widens the nine known keys to every ScreenName, so that a lookup by another name
  // compiles and gives undefined.
  const group = (firstScreens as Partial<Record<ScreenName, ScreenGroup<unknown>>>)[name];
  // This covers the grouped screens as well: fetchScreen('Lesson') resolves without starting the
  // courses group, whose chunk still waits for the first drawing.
  if (!group) return Promise.resolve();
  // The module is not handed back, because load has already stored it in group.loaded, where the
  // lazy screen finds it and skips the spinner. Mapping a failure to undefined spares the caller a
  // catch. The group forgets a failed promise, so the drawing that follows starts a new import.
  return group.load().then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Screens that exist in this build; a missing one shows a placeholder naming its route. Every
 * screen loads on demand, by group; a start fetches its first route's screen beside the
 * start-up requests (`fetchScreen`).
 */
export const screens: Partial<Record<ScreenName, Screen>> = {
  MaintenanceMode,
  NoNetwork,
  PartnerSplashScreen: onDemand(firstScreens.PartnerSplashScreen, 'PartnerSplashScreen'),
  Home: onDemand(firstScreens.Home, 'Home'),
  HomeOsti: onDemand(firstScreens.HomeOsti, 'HomeOsti'),
  KalvioHome: onDemand(firstScreens.KalvioHome, 'KalvioHome'),
  KalvioOnboarding: onDemand(firstScreens.KalvioOnboarding, 'KalvioOnboarding'),
  Onboarding: onDemand(firstScreens.Onboarding, 'Onboarding'),
  OnboardingNQ: onDemand(firstScreens.OnboardingNQ, 'OnboardingNQ'),
  OnboardingOsti: onDemand(firstScreens.OnboardingOsti, 'OnboardingOsti'),
  OnboardingProductNQ: onDemand(firstScreens.OnboardingProductNQ, 'OnboardingProductNQ'),
  Account: onDemand(account, 'Account'),
  AccountStandalone: onDemand(account, 'AccountStandalone'),
  Auth: onDemand(account, 'Auth'),
  ChooseLang: onDemand(account, 'ChooseLang'),
  CountryList: onDemand(account, 'CountryList'),
  EditScreen: onDemand(account, 'EditScreen'),
  Goals: onDemand(account, 'Goals'),
  Help: onDemand(account, 'Help'),
  KalvioSettings: onDemand(account, 'KalvioSettings'),
  LessonSettings: onDemand(account, 'LessonSettings'),
  Menu: onDemand(account, 'Menu'),
  MenuStandalone: onDemand(account, 'MenuStandalone'),
  Provides: onDemand(account, 'Provides'),
  ThemeSelection: onDemand(account, 'ThemeSelection'),
  Verify: onDemand(account, 'Verify'),
  VoiceSpeedSettingsScreen: onDemand(account, 'VoiceSpeedSettingsScreen'),
  AvatarAccount: onDemand(conversation, 'AvatarAccount'),
  KalvioImageViewer: onDemand(conversation, 'KalvioImageViewer'),
  Library: onDemand(conversation, 'Library'),
  PublisherScreen: onDemand(conversation, 'PublisherScreen'),
  Tips: onDemand(conversation, 'Tips'),
  TobrelChat: onDemand(conversation, 'TobrelChat'),
  AlphabeticalSearch: onDemand(courses, 'AlphabeticalSearch'),
  Courses: onDemand(courses, 'Courses'),
  Desserts: onDemand(courses, 'Desserts'),
  Flashcard: onDemand(courses, 'Flashcard'),
  GenericWebview: onDemand(courses, 'GenericWebview'),
  LastLessons: onDemand(courses, 'LastLessons'),
  Lesson: onDemand(courses, 'Lesson'),
  LessonBridge: onDemand(courses, 'LessonBridge'),
  Workbook: onDemand(courses, 'Workbook'),
  ZoomWebview: onDemand(courses, 'ZoomWebview'),
  LinkWebview: onDemand(engagement, 'LinkWebview'),
  Messages: onDemand(engagement, 'Messages'),
  NotificationPermission: onDemand(engagement, 'NotificationPermission'),
  NotificationsSettings: onDemand(engagement, 'NotificationsSettings'),
  ReceptionDays: onDemand(engagement, 'ReceptionDays'),
  ReceptionWeekdays: onDemand(engagement, 'ReceptionWeekdays'),
  Recommend: onDemand(engagement, 'Recommend'),
  RecommendOsti: onDemand(engagement, 'RecommendOsti'),
  Challenge: onDemand(onboarding, 'Challenge'),
  CoursesLevel: onDemand(onboarding, 'CoursesLevel'),
  OnboardingReasons: onDemand(onboarding, 'OnboardingReasons'),
  ProvidesStandalone: onDemand(onboarding, 'ProvidesStandalone'),
  RemoteOnboarding: onDemand(onboarding, 'RemoteOnboarding'),
  Dashboard: onDemand(progress, 'Dashboard'),
  DashboardAwards: onDemand(progress, 'DashboardAwards'),
  DashboardLevel: onDemand(progress, 'DashboardLevel'),
  DashboardReport: onDemand(progress, 'DashboardReport'),
  Diplomas: onDemand(progress, 'Diplomas'),
  EndOfSessionNotificationPermission: onDemand(progress, 'EndOfSessionNotificationPermission'),
  EndOfSessionReminderTime: onDemand(progress, 'EndOfSessionReminderTime'),
  EndOfSessionStreakCompleted: onDemand(progress, 'EndOfSessionStreakCompleted'),
  Stats: onDemand(progress, 'Stats'),
  StatsOsti: onDemand(progress, 'StatsOsti'),
};

/**
 * Keyed by route and not by screen name, because a placeholder is made for its route: two routes
 * that lack the same screen get one each.
 */
const placeholders = new Map<string, Screen>();

/** The screen `name` for the route `route`, stable across table rebuilds. */
export function screenFor(name: ScreenName, route: string): Screen {
  // The table is read at each call, so an entry replaced earlier is the one returned; the tests
  // rely on this to put in markers. A built screen ignores the route, so the routes Lesson and
  // LastLessonWebview receive the same component.
  const built = screens[name];
  if (built) return built;
  let placeholder = placeholders.get(route);
  // The placeholder is made once and then reused. A new component type at each rebuild of the
  // route table would make React unmount the old one and lose its state. The first call for a
  // route stores it, and a second call with that route returns the identical function.
  if (!placeholder) {
    placeholder = makePlaceholderScreen(route);
    placeholders.set(route, placeholder);
  }
  return placeholder;
}
