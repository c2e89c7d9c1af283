// Links to the active product's FAQ, privacy policy and terms of use, and the support mail.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { currentEditionFlags } from '../../app/edition/editionFlags';
import { activeProductInfoSelector } from '../../courses/state';
import { deviceInfo } from '../../platform/deviceInfo';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { themeColors } from '../../ui/colors';
import { spacingXS } from '../../ui/deviceMetrics';
import { interfaceStyle } from '../../ui/interfaceStyle';
import { makeStyles, useBaseStyles, useInterfaceStyle, useLiveMetrics } from '../../ui/liveMetrics';
import { MenuSection } from '../../ui/MenuSection';
import { PomeryAvatar } from '../../ui/PomeryAvatar';
import { typography } from '../../ui/typography';
import { DeleteAccountButton } from '../components/AccountButtons';
import { CONTACT, helpCards, isWebAddress, type HelpRow } from '../model/helpRows';
import { getContactMail } from '../thunks/contactMail';

export function Help({ navigation }: { navigation: Pick<NavigationProp<ParamListBase>, 'navigate'> }) {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const { baseStyles } = useBaseStyles();
  // Hides the imported interfaceStyle inside the component: the rows use the value from the hook,
  // while the module-level styles below read the import once, at load.
  const { interfaceStyle } = useInterfaceStyle();
  const { screenHeight } = useLiveMetrics();
  const layout = useLayout();
  // The two flags act on different things. isOstilde only feeds helpCards, while
  // isKalvioStandalone swaps the delete-account button for the avatar, the heading and the version
  // label.
  const { isOstilde, isKalvioStandalone } = currentEditionFlags;
  const productInfo = useAppSelector(activeProductInfoSelector);
  // Each inner array becomes one card. The grouping is worked out again only when the product info
  // or the flag changes, not when the version label is measured.
  const cards = useMemo(() => helpCards(productInfo, isOstilde), [productInfo, isOstilde]);
  // Height of the version label, 0 until its onLayout reports. The label is positioned absolutely
  // and takes no room in the scroll view, so the content needs matching padding at the bottom.
  // With a window 800 high and a label 20 high that is 20 + 24 = 44, enough for the last card to
  // scroll clear of it.
  const [versionHeight, setVersionHeight] = useState(0);

  const press = useCallback(
    (row: HelpRow, title: string) => {
      // CONTACT is a marker value and not a page to open, so it is compared before the address
      // test. A row whose link is neither the marker nor a web address does nothing when pressed.
      if (row.link === CONTACT) {
        // The thunk is handed both error texts already translated, since intl is at hand here in
        // the component.
        dispatch(getContactMail(intl.formatMessage({ id: 'ERROR' }), intl.formatMessage({ id: 'MAIL_ERROR' })));
      } else if (isWebAddress(row.link)) {
        // The translated row title travels with the link, so the web view receives the same words
        // the user pressed.
        navigation.navigate('LinkWebview', { link: row.link, title });
      }
    },
    [dispatch, intl, navigation],
  );

  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]} testID="help-screen">
      <ScrollView contentContainerStyle={[layout.content, isKalvioStandalone ? { paddingBottom: versionHeight + screenHeight * 0.03 } : null]}>
        {isKalvioStandalone ? (
          <>
            <PomeryAvatar backgroundColor={themeColors.primary[600]} />
            <Text style={styles.coachTitle} accessibilityRole="header">
              {intl.formatMessage({ id: 'POMERY_HELP' })}
            </Text>
          </>
        ) : null}
        {cards.map((rows, c) => (
          <View key={c} style={baseStyles.groupContainer} testID="help-card">
            {rows.map((row, i) => {
              // Translated once for both the visible label and the press handler. The untranslated
              // titleId serves as React key, so it has to be unique within a card.
              const title = intl.formatMessage({ id: row.titleId });
              return (
                <MenuSection key={row.titleId} testID={`help-row-${row.titleId}`} isLastSection={i === rows.length - 1} pressAction={() => press(row, title)}>
                  <Text style={interfaceStyle.settings.inputLabel}>{title}</Text>
                </MenuSection>
              );
            })}
          </View>
        ))}
        {isKalvioStandalone ? null : <DeleteAccountButton />}
      </ScrollView>
      {isKalvioStandalone ? (
        <Text
          style={[styles.version, { bottom: insets.bottom + screenHeight * 0.03 }]}
          testID="help-version"
          onLayout={(e) => setVersionHeight(e.nativeEvent.layout.height)}
        >
          v{deviceInfo.get().appVersion}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: interfaceStyle.backgroundColor },
  coachTitle: { ...typography.h5_semi_bold, color: themeColors.text.primary_reverse, marginVertical: 10, textAlign: 'center' },
  version: { ...typography.b5, color: themeColors.text.primary_reverse, padding: spacingXS, position: 'absolute', alignSelf: 'center', textAlign: 'center' },
});

/**
 * Follows the live window height: 800 gives a top padding of 16.
 */
const useLayout = makeStyles((m) => ({
  content: { alignItems: 'center', paddingTop: m.screenHeight * 0.02 },
}));
