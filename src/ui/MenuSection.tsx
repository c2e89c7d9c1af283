// The pressable row of the menu and settings screens: label on the left, value or control on
// the right, and a chevron when the row leads somewhere. The row is named by the texts it shows,
// so what is read is what is seen (a value or a stamp beside the label included).
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { currentEditionFlags } from '../app/edition/editionFlags';
import { greyColor, themeColors } from './colors';
import { isTablet, screenHeight } from './deviceMetrics';
import { Icon, icons } from './icons';
import { J6Button } from './J6Button';
import { makeStyles, useBaseStyles, type LiveMetrics } from './liveMetrics';

/** The least height of a row: 5 % of the screen height at start. */
export const MENU_SECTION_HEIGHT = screenHeight * 0.05;
/** The least height of a row at the layout size `m` (the window in the browser build). */
export const menuSectionHeight = (m: LiveMetrics): number => m.screenHeight * 0.05;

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
}

const chevronColor = currentEditionFlags.isKalvioStandalone ? themeColors.text.primary : greyColor;

export function MenuSection({ children, isLastSection = false, isSoloSection = false, disabled = false, pressAction, testID }: MenuSectionProps) {
  const { baseStyles } = useBaseStyles();
  const sized = useSizedStyles();
  const rowStyle = isSoloSection ? baseStyles.soloItemContainer : isLastSection ? baseStyles.lastItemContainer : baseStyles.itemContainer;
  // a row without a press is a plain row: it may hold a control of its own (a switch, a slider),
  // which a button around it would hide
  if (!pressAction) {
    return (
      <View testID={testID} style={[rowStyle, sized.row, disabled ? styles.disabled : null]}>
        {children}
      </View>
    );
  }
  return (
    <J6Button
      testID={testID}
      style={[rowStyle, sized.row, disabled ? styles.disabled : null]}
      onPress={pressAction}
      disabled={disabled}
      accessibilityState={{ disabled }}
    >
      {children}
      <View style={styles.chevron} testID={testID ? `${testID}-chevron` : 'menu-section-chevron'}>
        <Icon icon={icons.chevronRight} size={isTablet() ? 20 : 13} color={chevronColor} />
      </View>
    </J6Button>
  );
}

const useSizedStyles = makeStyles((m) => ({ row: { minHeight: menuSectionHeight(m) } }));

const styles = StyleSheet.create({
  disabled: { opacity: 0.2 },
  chevron: { marginLeft: 6 },
});
