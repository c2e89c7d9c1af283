// The pressable row of the menu and settings screens: label on the left, value or control on
// the right, and a chevron when the row leads somewhere.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { currentEditionFlags } from '../app/edition/editionFlags';
import { baseStyles } from './baseStyles';
import { greyColor, themeColors } from './colors';
import { isTablet, screenHeight } from './deviceMetrics';
import { Icon, icons } from './icons';
import { J6Button } from './J6Button';

/** The least height of a row: 5 % of the screen height at start. */
export const MENU_SECTION_HEIGHT = screenHeight * 0.05;

export interface MenuSectionProps {
  children?: ReactNode;
  /** The last row of its card: no separator under it. */
  isLastSection?: boolean;
  /** A card of its own; wins over `isLastSection`. */
  isSoloSection?: boolean;
  disabled?: boolean;
  /** Without it the row is inert and shows no chevron. */
  pressAction?: () => void;
  testID?: string;
  /** The row's name for assistive technologies (its label text). */
  accessibilityLabel?: string;
}

const chevronColor = currentEditionFlags.isKalvioStandalone ? themeColors.text.primary : greyColor;

export function MenuSection({
  children,
  isLastSection = false,
  isSoloSection = false,
  disabled = false,
  pressAction,
  testID,
  accessibilityLabel,
}: MenuSectionProps) {
  const rowStyle = isSoloSection ? baseStyles.soloItemContainer : isLastSection ? baseStyles.lastItemContainer : baseStyles.itemContainer;
  const inert = disabled || !pressAction;
  return (
    <J6Button
      testID={testID}
      style={[rowStyle, styles.row, disabled ? styles.disabled : null]}
      onPress={pressAction}
      disabled={inert}
      {...(accessibilityLabel !== undefined ? { accessibilityLabel } : {})}
      accessibilityState={{ disabled: inert }}
    >
      {children}
      {pressAction ? (
        <View style={styles.chevron} testID={testID ? `${testID}-chevron` : 'menu-section-chevron'}>
          <Icon icon={icons.chevronRight} size={isTablet() ? 20 : 13} color={chevronColor} />
        </View>
      ) : null}
    </J6Button>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: MENU_SECTION_HEIGHT },
  disabled: { opacity: 0.2 },
  chevron: { marginLeft: 6 },
});
