// The course editions' Menu tab: the account, the course's other screens, the delivery and
// notification settings, referral, help and web pages, with the app version at the bottom.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useMemo, useRef, type ComponentRef } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { currentEditionFlags } from '../../app/edition/editionFlags';
import { COACH_ABOUT_URL, SCIENCE_PAGE_URL } from '../../api/constants';
import { activeProductInfoSelector } from '../../courses/state';
import { openArvelinDevStore, openDrevoltDevStore } from '../../engagement/index';
import { useScrollToTopOnTabPress } from '../../navigation/helpers';
import { deviceInfo } from '../../platform/deviceInfo';
import { useAppSelector } from '../../store/hooks';
import { isTablet } from '../../ui/deviceMetrics';
import { Icon } from '../../ui/icons';
import { interfaceStyle } from '../../ui/interfaceStyle';
import { makeStyles, useBaseStyles, useInterfaceStyle } from '../../ui/liveMetrics';
import { MenuSection } from '../../ui/MenuSection';
import { useHardwareBack } from '../hooks/useHardwareBack';
import { accountTitleOf, menuGroups, type MenuEntry } from '../model/menuEntries';
import { displayNameSelector, emailSelector } from '../state/userSlice';

/**
 * Adds the 'tabPress' event to the generic navigation type, which the scroll-to-top hook needs in
 * order to subscribe.
 */
type MenuNavigation = NavigationProp<ParamListBase> & { addListener: (event: 'tabPress', cb: () => void) => () => void };

/** What a press on an entry does. */
export function runMenuAction(entry: MenuEntry, navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>, urlStories: unknown, isOstilde: boolean): void {
  // Special cases come first: those that leave the app, need parameters, or open a screen named
  // differently from the action. Everything else falls to the default.
  switch (entry.action) {
    case 'our_apps':
      // The edition decides which developer's store page opens. The promise is discarded, so the
      // menu does not wait for the store.
      void (isOstilde ? openArvelinDevStore() : openDrevoltDevStore());
      return;
    case 'Interest':
      navigation.navigate('ThemeSelection');
      return;
    case 'Stories':
      // The product info may lack this address or hold something else, so the type is checked and
      // the web view receives a string either way.
      navigation.navigate('LinkWebview', { link: typeof urlStories === 'string' ? urlStories : '', title: entry.title });
      return;
    case 'About':
      navigation.navigate('LinkWebview', { link: COACH_ABOUT_URL, title: entry.title });
      return;
    case 'The Science':
      navigation.navigate('LinkWebview', { link: SCIENCE_PAGE_URL, title: entry.title });
      return;
    case 'Recommend':
      navigation.navigate('Recommend', { trackingCode: 'AM' });
      return;
    default:
      // Here the action is itself the route name, as with 'Account'. A new entry needs no case of
      // its own as long as its action matches a registered screen.
      navigation.navigate(entry.action);
  }
}

/**
 * The memo pays off because its props hold still: the entries come from a useMemo and onPress from
 * a useCallback, so a render of the menu that changes neither skips the rows.
 */
const MenuRow = memo(function MenuRow({
  entry,
  last,
  onPress,
  isOstilde,
}: {
  entry: MenuEntry;
  last: boolean;
  onPress: (entry: MenuEntry) => void;
  isOstilde: boolean;
}) {
  // The account row shows the user's name or address instead of a fixed label, so it gets the
  // larger title style and is cut to one line; other titles may wrap.
  const isAccount = entry.action === 'Account';
  const { baseStyles } = useBaseStyles();
  const { interfaceStyle } = useInterfaceStyle();
  const layout = useLayout();
  return (
    <MenuSection testID={`menu-row-${entry.action}`} isLastSection={last} pressAction={() => onPress(entry)}>
      {entry.icon && !isOstilde ? (
        <View style={layout.icon}>
          <Icon icon={entry.icon} size={12} color="#000000" />
        </View>
      ) : null}
      <Text style={isAccount ? [baseStyles.title, styles.accountTitle] : interfaceStyle.settings.inputLabel} numberOfLines={isAccount ? 1 : undefined}>
        {entry.title}
      </Text>
    </MenuSection>
  );
});

export function Menu({ navigation }: { navigation: MenuNavigation }) {
  const intl = useIntl();
  const insets = useSafeAreaInsets();
  const { baseStyles } = useBaseStyles();
  const layout = useLayout();
  const { isOstilde } = currentEditionFlags;
  const displayName = useAppSelector(displayNameSelector);
  const email = useAppSelector(emailSelector);
  const productInfo = useAppSelector(activeProductInfoSelector);
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  useScrollToTopOnTabPress(navigation, scroll);
  // The hardware back button leads to the Home tab instead of the default action. Returning true
  // marks the press as handled, so nothing else reacts to it.
  useHardwareBack(() => {
    navigation.navigate('BottomNav', { screen: 'Home' });
    return true;
  });

  // Depends on all that the titles and the choice of rows are built from. With intl among the
  // dependencies, a change of language rebuilds the translated titles as well.
  const groups = useMemo(
    () => menuGroups({ accountTitle: accountTitleOf(displayName, email), isOstilde, productInfo, t: (id) => intl.formatMessage({ id }) }),
    [displayName, email, isOstilde, productInfo, intl],
  );
  // Taken out of productInfo so that the press handler depends on this one value; new product info
  // with the same address leaves the handler, and with it the rows, unchanged.
  const urlStories = productInfo?.url_stories;
  const onPress = useCallback((entry: MenuEntry) => runMenuAction(entry, navigation, urlStories, isOstilde), [navigation, urlStories, isOstilde]);

  return (
    <ScrollView
      ref={scroll}
      testID="menu-screen"
      style={[styles.screen, { paddingLeft: insets.left, paddingRight: insets.right }]}
      contentContainerStyle={layout.content}
    >
      {groups.map((group, g) => (
        <View key={g} style={baseStyles.groupContainer} testID="menu-card">
          {group.map((entry, i) => (
            <MenuRow key={entry.action} entry={entry} last={i === group.length - 1} onPress={onPress} isOstilde={isOstilde} />
          ))}
        </View>
      ))}
      <Text style={[baseStyles.subtitle, layout.version]} testID="menu-version">
        v{deviceInfo.get().appVersion}
      </Text>
    </ScrollView>
  );
}

/**
 * Fixed once at load, tablet check included, unlike the measures in useLayout, which follow the
 * live window.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: interfaceStyle.backgroundColor },
  accountTitle: { paddingHorizontal: 0, paddingVertical: '2%', fontSize: isTablet() ? 20 : 16, flex: 1 },
});

/**
 * In a window 400 wide and 800 high the content starts 16 down, icons keep 12 from their title and
 * the version stands 20 below the last card.
 */
const useLayout = makeStyles((m) => ({
  content: { alignItems: 'center', paddingTop: m.screenHeight * 0.02, paddingBottom: 30 },
  icon: { marginRight: m.screenWidth * 0.03 },
  version: { textAlign: 'center', marginTop: m.screenHeight * 0.025 },
}));
