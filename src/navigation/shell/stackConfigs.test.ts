/*
 * Checks the route table and the tab tables as data, edition by edition, without drawing a screen.
 * Marker components take the place of the screens whose choice is under test; this has to happen
 * before a table is built, because the table copies the component it finds. tableAs then builds
 * the table for one app id, and its nameOf turns a route's component back into a name to compare.
 * Titles pass through a stub formatter that keeps the language and the message id visible.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { flagsOf } from '../../test/editions';
import { screens, type ScreenName } from './screens';
import * as stackConfigs from './stackConfigs';
import { getOstiTabConfigs, getTabConfigs } from './tabConfigs';
import { TabNavigatorOnDemand as TabNavigator, TabNavigatorOstiOnDemand as TabNavigatorOsti } from './tabsOnDemand';
import type { FormatMessage, StatusBarStyle } from '../types';

/**
 * Answers with the language and the id joined, so 'HELP' in 'en' gives 'en:HELP'. A title without
 * such a prefix did not pass through the formatter, which is how the literal titles are
 * recognised.
 */
const formatterOf =
  (lang: string): FormatMessage =>
  ({ id }) =>
    `${lang}:${id}`;

// The screens that differ per edition, or share a title, stand in as named markers so that
// the table's choice is visible by identity.
const MARKED: ScreenName[] = [
  'OnboardingOsti',
  'KalvioOnboarding',
  'OnboardingProductNQ',
  'OnboardingNQ',
  'Onboarding',
  'Account',
  'AccountStandalone',
  'Recommend',
  'RecommendOsti',
  'ReceptionDays',
  'ReceptionWeekdays',
];

// Each name gets a function of its own. One shared function would end up with the last
// displayName, and the comparisons by identity could no longer tell the screens apart. Screens
// outside the list keep their on-demand component.
for (const name of MARKED) screens[name] = Object.assign(() => null, { displayName: name });

/** The route table as the given edition builds it. */
function tableAs(appId: string, lang = 'en') {
  // The flags are derived from the app id and passed in, so the result does not depend on the
  // edition that the defaults would pick.
  const edition = flagsOf(appId);
  // A fresh container ref is enough although it is never mounted: the table only stores it inside
  // the back button, and no test presses one.
  const table = stackConfigs.getStackConfigs({
    notification: { id: 'opening' },
    formatMessage: formatterOf(lang),
    navigationRef: createNavigationContainerRef<ParamListBase>(),
    edition,
  });
  // The two tab navigators are recognised by identity first, so the answer does not rest on what
  // they call themselves. A route that is not in the table gives undefined.
  const nameOf = (route: string) => {
    const component = table[route]?.component as ComponentType | undefined;
    if (component === TabNavigator) return 'TabNavigator';
    if (component === TabNavigatorOsti) return 'TabNavigatorOsti';
    return component?.displayName;
  };
  return { table, nameOf, edition };
}

/**
 * The order is part of the expectation. Object.keys returns string keys in the order they were
 * inserted, so two swapped rows in the table fail the comparison just as a missing route does. A
 * new route has to be added here at the same position.
 */
const ROUTES = [
  'CoursesLevel',
  'CoursesStack',
  'Onboarding',
  'OnboardingProduct',
  'Auth',
  'Verify',
  'Help',
  'TobrelChat',
  'Account',
  'Recommend',
  'BottomNav',
  'LastLessonWebview',
  'LastLessons',
  'Desserts',
  'AlphabeticalSearch',
  'CountryList',
  'Diplomas',
  'ZoomWebview',
  'GenericWebview',
  'Lesson',
  'LinkWebview',
  'LessonSettings',
  'ReceptionDays',
  'Recurrence',
  'ChooseLang',
  'NotificationsSettings',
  'MaintenanceMode',
  'ThemeSelection',
  'Messages',
  'NoNetwork',
  'Provides',
  'Challenge',
  'Bridge',
  'OnboardingReasons',
  'Flashcard',
  'Tips',
  'RemoteOnboarding',
  'ProvidesStandalone',
  'KalvioHome',
  'EditScreen',
  'Goals',
  'KalvioImageViewer',
  'VoiceSpeedSettings',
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
  'Menu',
];

describe('getStackConfigs', () => {
  it('lists the 57 routes in table order, "Menu" last, with the opening notification as initial parameters', () => {
    const { table } = tableAs('com.j6learning.vkmobile');
    expect(ROUTES).toHaveLength(57);
    expect(Object.keys(table)).toEqual(ROUTES);
    expect(table.BottomNav?.initialParams).toEqual({ screen: 'Home', params: { notification: { id: 'opening' } } });
    expect(table.KalvioHome?.initialParams).toEqual({ notification: { id: 'opening' } });
  });

  // One row per app id. The columns named onboarding and product stand for the routes Onboarding
  // and OnboardingProduct, each with its screen and its status bar. Only onboardingBar may be
  // undefined, for an edition whose row sets no bar.
  type Row = [
    appId: string,
    onboarding: string,
    onboardingBar: StatusBarStyle | undefined,
    product: string,
    productBar: StatusBarStyle,
    account: string,
    recommend: string,
    bottomNav: string,
    authBar: StatusBarStyle,
  ];
  // The rows pin the order in which the flags are tested. Both dvmobile ids get OnboardingNQ on
  // the first route but OnboardingProductNQ on the second, because the second function looks at a
  // different set of flags. The nrvmobile id under com.arvelin gets OnboardingProductNQ on both.
  // The Ostilde row uses one screen on both routes with opposite status bars.
  it.each<Row>([
    [
      'com.arvelin.ostilde',
      'OnboardingOsti',
      'light-content',
      'OnboardingOsti',
      'dark-content',
      'Account',
      'RecommendOsti',
      'TabNavigatorOsti',
      'dark-content',
    ],
    ['com.j6learning.kalvio', 'KalvioOnboarding', undefined, 'Onboarding', 'dark-content', 'AccountStandalone', 'Recommend', 'TabNavigator', 'light-content'],
    [
      'com.arvelin.nrvmobile',
      'OnboardingProductNQ',
      'light-content',
      'OnboardingProductNQ',
      'light-content',
      'Account',
      'Recommend',
      'TabNavigator',
      'dark-content',
    ],
    [
      'com.j6learning.dvmobile',
      'OnboardingNQ',
      'light-content',
      'OnboardingProductNQ',
      'light-content',
      'Account',
      'Recommend',
      'TabNavigator',
      'dark-content',
    ],
    ['com.arvelin.dvmobile', 'OnboardingNQ', 'light-content', 'OnboardingProductNQ', 'light-content', 'Account', 'Recommend', 'TabNavigator', 'dark-content'],
    ['com.j6learning.vkmobile', 'Onboarding', 'dark-content', 'Onboarding', 'dark-content', 'Account', 'Recommend', 'TabNavigator', 'dark-content'],
    ['com.j6learning.nrvmobile', 'Onboarding', 'dark-content', 'Onboarding', 'dark-content', 'Account', 'Recommend', 'TabNavigator', 'dark-content'],
    ['com.arvelin.vkmobile', 'Onboarding', 'dark-content', 'Onboarding', 'dark-content', 'Account', 'Recommend', 'TabNavigator', 'dark-content'],
  ])('%s chooses its own screens and status bars', (appId, onboarding, onboardingBar, product, productBar, account, recommend, bottomNav, authBar) => {
    // The edition comes back with the table so that the exported helpers below are asked about the
    // same flags.
    const { table, nameOf, edition } = tableAs(appId);
    // The cells are compared as one object, so a failure shows every wrong choice of the edition
    // together and not just the first.
    expect({
      onboarding: [nameOf('Onboarding'), table.Onboarding?.customOptions.statusBar],
      product: [nameOf('OnboardingProduct'), table.OnboardingProduct?.customOptions.statusBar],
      account: nameOf('Account'),
      recommend: nameOf('Recommend'),
      bottomNav: nameOf('BottomNav'),
      auth: table.Auth?.customOptions.statusBar,
    }).toEqual({ onboarding: [onboarding, onboardingBar], product: [product, productBar], account, recommend, bottomNav, auth: authBar });
    // The helpers are also exported for use on their own, and must give the same answer as the row
    // in the table.
    expect(stackConfigs.getOnboardingStatusBarStyle(edition)).toBe(onboardingBar);
    expect(stackConfigs.getOnboardingProductStatusBarStyle(edition)).toBe(productBar);
    // Functions are equal here only if they are the same function. This holds because screenFor
    // returns the stored component on each call and does not wrap it anew.
    expect([stackConfigs.getOnboardingComponent(edition), stackConfigs.getOnboardingProductComponent(edition)]).toEqual([
      table.Onboarding?.component,
      table.OnboardingProduct?.component,
    ]);
    // Two of the remaining expectations depend on this id: the home screen behind the tab bar and
    // the header on Recommend. Auth gives undefined for each edition, as firstScreenOf names no
    // screen to fetch ahead for it.
    const ostilde = appId === 'com.arvelin.ostilde';
    // the screen whose code a start fetches ahead, for each first route
    expect(['Onboarding', 'BottomNav', 'KalvioHome', 'PartnerSplashScreen', 'Auth'].map((route) => stackConfigs.firstScreenOf(route, edition))).toEqual([
      onboarding,
      ostilde ? 'HomeOsti' : 'Home',
      'KalvioHome',
      'PartnerSplashScreen',
      undefined,
    ]);
    // Only the Ostilde edition shows a header on "Recommend".
    expect(table.Recommend?.navOptions).toMatchObject(ostilde ? { headerShown: true, title: 'en:RECOMMEND' } : {});
    // The row leaves headerShown out, so the value is undefined and not false; toBeFalsy accepts
    // both. The empty object in the match above demands nothing, so this line carries the check
    // for the other editions.
    if (!ostilde) expect(table.Recommend?.navOptions.headerShown).toBeFalsy();
  });

  it('shows a header, and a back button from the table, only on the routes whose row has one', () => {
    const { table } = tableAs('com.j6learning.vkmobile');
    // Recommend is missing from this list because the edition used here is not Ostilde. With the
    // six routes below, 34 of the 57 show a header.
    const withBack = [
      'CoursesLevel',
      'CoursesStack',
      'Help',
      'Account',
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
      'Recurrence',
      'NotificationsSettings',
      'ThemeSelection',
      'Messages',
      'Provides',
      'Flashcard',
      'Goals',
      'VoiceSpeedSettings',
      'KalvioSettings',
      'Dashboard',
      'DashboardLevel',
      'DashboardReport',
      'DashboardAwards',
      'Menu',
    ];
    // These rows turn the header on but give no headerLeft, which leaves the left side to the
    // stack's own default or to the screen.
    const withoutBack = [
      'RemoteOnboarding',
      'ProvidesStandalone',
      'EndOfSessionStreakCompleted',
      'EndOfSessionReminderTime',
      'EndOfSessionNotificationPermission',
      'Library',
    ];
    // Only an explicit true counts as shown, so a row that leaves the option out falls on the
    // hidden side.
    const shown = ROUTES.filter((route) => table[route]?.navOptions.headerShown === true);
    // Filtering ROUTES by both lists, instead of joining them, puts the expectation in table
    // order: RemoteOnboarding comes before Goals although it stands in the second list.
    expect(shown).toEqual(ROUTES.filter((route) => withBack.includes(route) || withoutBack.includes(route)));
    // "EditScreen" keeps its back button for when the screen shows the header itself.
    expect(ROUTES.filter((route) => table[route]?.navOptions.headerLeft)).toEqual(ROUTES.filter((route) => withBack.includes(route) || route === 'EditScreen'));
    // The row spreads the options with the back button first and then sets headerShown to false;
    // the reverse order would leave the header on.
    expect(table.EditScreen?.navOptions).toMatchObject({ headerShown: false, title: '' });
  });

  it('switches swipe-back off on every route but "PartnerSplashScreen"', () => {
    const { table } = tableAs('com.j6learning.kalvio');
    // Comparing with false, and not testing for a falsy value, also catches a route where the
    // option is missing, since the stack would then apply its own default.
    expect(Object.keys(table).filter((route) => table[route]?.navOptions.gestureEnabled !== false)).toEqual(['PartnerSplashScreen']);
    // The key has to be absent, so that the stack's default for the platform decides. The status
    // bar is likewise left out of customOptions, because the row gives undefined for it.
    expect(table.PartnerSplashScreen?.navOptions).not.toHaveProperty('gestureEnabled');
    expect(table.PartnerSplashScreen?.customOptions).toEqual({});
  });

  // Two languages are needed: a translated title changes its prefix between the runs, while the
  // literal has to come out the same in both.
  it.each(['en', 'fr'])('titles in %s: "Recurrence" and "ReceptionDays" share one, "ThemeSelection" keeps its literal', (lang) => {
    const { table, nameOf } = tableAs('com.j6learning.vkmobile', lang);
    expect([table.ReceptionDays?.navOptions.title, table.Recurrence?.navOptions.title]).toEqual([`${lang}:RECEPTION_DAYS`, `${lang}:RECEPTION_DAYS`]);
    // With equal titles only the component tells the two routes apart, which is why both screens
    // are among the markers.
    expect([nameOf('ReceptionDays'), nameOf('Recurrence')]).toEqual(['ReceptionDays', 'ReceptionWeekdays']);
    expect(table.ThemeSelection?.navOptions.title).toBe("Domaines d'intérêt");
  });
});

describe('tab tables', () => {
  // The two app ids differ in a single expectation, the title of the Courses tab. The other checks
  // have to hold for both.
  it.each([
    ['com.j6learning.dvmobile', 'SELECT_LANGUAGE'],
    ['com.j6learning.vkmobile', 'OUR_APPS'],
  ])('%s: five course tabs, "Workbook" in English whatever the language, Ostilde three', (appId, coursesTitle) => {
    const notification = { id: 'opening' };
    // The formatter is French on purpose: a label that passed through it would begin with 'fr:',
    // so the plain 'Workbook' below shows that this tab does not use it.
    const course = getTabConfigs({ notification, formatMessage: formatterOf('fr'), activeProductCode: 6, edition: flagsOf(appId) });
    expect(Object.keys(course)).toEqual(['Home', 'Stats', 'Workbook', 'Courses', 'Menu']);
    expect(course.Workbook?.navOptions).toMatchObject({ tabBarLabel: 'Workbook', title: 'Workbook' });
    expect(course.Courses?.navOptions.title).toBe(`fr:${coursesTitle}`);
    expect(course.Home?.initialParams).toEqual({ notification });

    // This table takes no edition and no product code, so its result is the same in both runs.
    const osti = getOstiTabConfigs({ notification, formatMessage: formatterOf('fr') });
    expect(Object.keys(osti)).toEqual(['Home', 'Stats', 'Menu']);
    expect(osti.Home?.navOptions.headerShown).toBe(false);
    expect(osti.Home?.initialParams).toEqual({ notification });
    // Five course tabs and three Ostilde tabs make the eight entries expected. A tab added to
    // either table changes this number as well as the key list above.
    expect([...Object.values(course), ...Object.values(osti)].map((tab) => tab.customOptions.statusBar)).toEqual(Array(8).fill('dark-content'));
  });
});
