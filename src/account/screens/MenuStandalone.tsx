// The coach edition's menu: progress, account, settings, help and referral; two rows announce
// features that are not offered yet.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useIntl } from 'react-intl';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { themeColors } from '../../ui/colors';
import { spacingL } from '../../ui/deviceMetrics';
import { interfaceStyle } from '../../ui/interfaceStyle';
import { useBaseStyles } from '../../ui/liveMetrics';
import { MenuSection } from '../../ui/MenuSection';
import { Stamp } from '../../ui/Stamp';
import { typography } from '../../ui/typography';

/**
 * A label is a message id, not the text shown. A route is the screen to open, and the disabled
 * entries in the table below have none.
 */
interface CoachMenuEntry {
  label: string;
  route?: string;
  disabled?: boolean;
}

/**
 * Each inner array is drawn as one card, in this order. The label also serves as React key and in
 * the testID, so it must not occur twice within a card, and each route must be a name the
 * navigator knows.
 */
const CARDS: CoachMenuEntry[][] = [
  [
    { label: 'MENU_MY_PROGRESS', route: 'Dashboard' },
    { label: 'MENU_MY_OBJECTIVES', disabled: true },
    { label: 'MENU_CALENDAR', disabled: true },
  ],
  [
    { label: 'MENU_MY_ACCOUNT', route: 'Account' },
    { label: 'MENU_SETTINGS', route: 'KalvioSettings' },
    { label: 'MENU_HELP_AND_CONTACT', route: 'Help' },
  ],
  [{ label: 'MENU_RECOMMEND', route: 'Recommend' }],
];

/**
 * Given to rows without a route, so that MenuSection receives a press action for every row.
 */
const noop = () => undefined;

export function MenuStandalone({ navigation }: { navigation: Pick<NavigationProp<ParamListBase>, 'navigate'> }) {
  const intl = useIntl();
  const { baseStyles } = useBaseStyles();
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} bounces={false} testID="coach-menu">
      {CARDS.map((entries, c) => (
        <View key={c} style={baseStyles.groupContainer}>
          {entries.map((entry, i) => {
            const label = intl.formatMessage({ id: entry.label });
            // Copied into a constant so that TypeScript still knows it is a string inside the
            // press handler; the check on entry.route itself would not carry over into that
            // closure.
            const { route } = entry;
            return (
              <MenuSection
                key={entry.label}
                testID={`coach-menu-${entry.label}`}
                disabled={entry.disabled === true}
                isLastSection={i === entries.length - 1}
                // every row leads somewhere, so every row shows its chevron; the disabled ones ignore presses
                pressAction={route ? () => navigation.navigate(route) : noop}
              >
                <View style={styles.line}>
                  <Text style={styles.label}>{label}</Text>
                  {entry.disabled ? <Stamp label={intl.formatMessage({ id: 'UNDER_DEVELOPMENT' })} color={themeColors.yellow[100]} /> : null}
                </View>
              </MenuSection>
            );
          })}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The content has flexGrow, so its background fills the screen even when the cards are shorter
 * than the window. The line's flex: 1 gives it the row's free width, which is what the wrapping of
 * the stamp is measured against.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.background.active },
  content: { flexGrow: 1, alignItems: 'center', paddingTop: spacingL, backgroundColor: interfaceStyle.backgroundColor },
  // in a narrow window the stamp goes under the label rather than past the row's end
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', flex: 1 },
  label: { ...typography.b3, color: themeColors.text.primary },
});
