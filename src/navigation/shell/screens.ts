// The screens that routes and tabs show, by name. A feature replaces its placeholder here.
import type { ComponentType } from 'react';
import {
  Account,
  AccountStandalone,
  Auth,
  ChooseLang,
  CountryList,
  EditScreen,
  Goals,
  Help,
  KalvioSettings,
  LessonSettings,
  Menu,
  MenuStandalone,
  Verify,
  VoiceSpeedSettingsScreen,
} from '../../account';
import { MaintenanceMode } from '../../app/MaintenanceMode';
import { NoNetwork } from '../../app/NoNetwork';
import { KalvioHome } from '../../conversation/screens/KalvioHome';
import { AvatarAccount } from '../../conversation/screens/AvatarAccount';
import { KalvioImageViewer } from '../../conversation/screens/KalvioImageViewer';
import { Library } from '../../conversation/screens/Library';
import { PublisherScreen } from '../../conversation/screens/PublisherScreen';
import { Tips } from '../../conversation/screens/Tips';
import { TobrelChat } from '../../conversation/screens/TobrelChat';
import { Flashcard } from '../../courses/screens/Flashcard';
import { AlphabeticalSearch } from '../../courses/screens/AlphabeticalSearch';
import { Desserts } from '../../courses/screens/Desserts';
import { GenericWebview } from '../../courses/screens/GenericWebview';
import { Courses } from '../../courses/screens/Courses';
import { Home } from '../../courses/screens/Home';
import { HomeOsti } from '../../courses/screens/HomeOsti';
import { LastLessons } from '../../courses/screens/LastLessons';
import { Lesson } from '../../courses/screens/Lesson';
import { LessonBridge } from '../../courses/screens/LessonBridge';
import { Workbook } from '../../courses/screens/Workbook';
import { ZoomWebview } from '../../courses/screens/ZoomWebview';
import { PartnerSplashScreen } from '../../engagement/screens/PartnerSplashScreen';
import { Messages } from '../../engagement/screens/Messages';
import { Recommend, RecommendOsti } from '../../engagement/screens/Recommend';
import { LinkWebview } from '../../engagement/components/LinkWebview';
import { Challenge } from '../../onboarding/screens/Challenge';
import { CoursesLevel } from '../../onboarding/screens/CoursesLevel';
import { Onboarding } from '../../onboarding/screens/Onboarding';
import { OnboardingNQ } from '../../onboarding/screens/OnboardingNQ';
import { OnboardingOsti } from '../../onboarding/screens/OnboardingOsti';
import { OnboardingProductNQ } from '../../onboarding/screens/OnboardingProductNQ';
import { OnboardingReasons } from '../../onboarding/screens/OnboardingReasons';
import {
  Dashboard,
  DashboardAwards,
  DashboardLevel,
  DashboardReport,
  Diplomas,
  EndOfSessionNotificationPermission,
  EndOfSessionReminderTime,
  EndOfSessionStreakCompleted,
  Stats,
  StatsOsti,
} from '../../progress';
import { NotificationPermission } from '../../engagement/screens/NotificationPermission';
import { KalvioOnboarding } from '../../onboarding/screens/KalvioOnboarding';
import { ProvidesStandalone } from '../../onboarding/screens/ProvidesStandalone';
import { NotificationsSettings } from '../../engagement/screens/NotificationsSettings';
import { ReceptionDays } from '../../engagement/screens/ReceptionDays';
import { ReceptionWeekdays } from '../../engagement/screens/ReceptionWeekdays';
import { RemoteOnboarding } from '../../onboarding/screens/RemoteOnboarding';
import { makePlaceholderScreen } from './PlaceholderScreen';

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

export type ScreenName = (typeof SCREEN_NAMES)[number] | 'MaintenanceMode' | 'NoNetwork';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

/** Screens that exist in this build; a missing one shows a placeholder naming its route. */
export const screens: Partial<Record<ScreenName, Screen>> = {
  MaintenanceMode,
  NoNetwork,
  PartnerSplashScreen,
  Recommend,
  RecommendOsti,
  Messages,
  Home,
  Lesson,
  LessonBridge,
  KalvioHome,
  TobrelChat,
  Tips,
  Auth,
  Verify,
  ChooseLang,
  LinkWebview,
  RemoteOnboarding,
  ProvidesStandalone,
  KalvioOnboarding,
  Library,
  AvatarAccount,
  PublisherScreen,
  KalvioImageViewer,
  Flashcard,
  Dashboard,
  DashboardLevel,
  DashboardReport,
  Workbook,
  HomeOsti,
  LastLessons,
  Desserts,
  AlphabeticalSearch,
  ZoomWebview,
  GenericWebview,
  DashboardAwards,
  Diplomas,
  EndOfSessionStreakCompleted,
  EndOfSessionReminderTime,
  EndOfSessionNotificationPermission,
  Stats,
  StatsOsti,
  Courses,
  CoursesLevel,
  OnboardingNQ,
  OnboardingProductNQ,
  OnboardingReasons,
  Challenge,
  Onboarding,
  OnboardingOsti,
  NotificationPermission,
  Menu,
  Help,
  Account,
  CountryList,
  MenuStandalone,
  Goals,
  AccountStandalone,
  EditScreen,
  LessonSettings,
  NotificationsSettings,
  ReceptionDays,
  ReceptionWeekdays,
  KalvioSettings,
  VoiceSpeedSettingsScreen,
};

const placeholders = new Map<string, Screen>();

/** The screen `name` for the route `route`, stable across table rebuilds. */
export function screenFor(name: ScreenName, route: string): Screen {
  const built = screens[name];
  if (built) return built;
  let placeholder = placeholders.get(route);
  if (!placeholder) {
    placeholder = makePlaceholderScreen(route);
    placeholders.set(route, placeholder);
  }
  return placeholder;
}
