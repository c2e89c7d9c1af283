/*
 * Renders a header title in the width left over once a button's room is reserved on both sides.
 * forceSingleLine chooses between a shrinking line in normal flow and a block of up to three lines
 * positioned over the header.
 */
import { StyleSheet, Text, View } from 'react-native';
import { isKalvioStandalone } from '../app/edition/editionFlags';
import { deviceInfo } from '../platform/deviceInfo';
import { themeColors } from './colors';
import { isSmallScreen } from './deviceMetrics';
import { hamburgerButtonContainerWidth } from './HamburgerButton';
import { makeStyles, useLiveMetrics } from './liveMetrics';
import { fontRegular, typography } from './typography';

export interface HeaderTitleCustomProps {
  title?: string;
  /** One line, shrinking until it fits; otherwise up to three lines laid over the header. */
  forceSingleLine?: boolean;
}

const tabletDevice = deviceInfo.get().isTabletDevice;

/** The title of the navigation headers, as wide as the room between two header buttons. */
export function HeaderTitleCustom({ title = '', forceSingleLine = false }: HeaderTitleCustomProps) {
  const metrics = useLiveMetrics();
  const placed = usePlacement();
  // Twice the button width keeps the title centred even with a button on one side only. On a phone
  // 400 wide a button takes 32 + 16 + 32 = 80, leaving 240.
  const width = metrics.screenWidth - 2 * hamburgerButtonContainerWidth(metrics);
  if (forceSingleLine) {
    return (
      <View style={[styles.centred, { width }]}>
        <Text style={styles.text} numberOfLines={1} adjustsFontSizeToFit testID="header-title">
          {title}
        </Text>
      </View>
    );
  }
  // Absolute positioning takes the text out of the flow, so a second or third line does not make
  // the header taller.
  return (
    <View style={[placed.over, { width }]}>
      <Text style={styles.text} numberOfLines={3} testID="header-title">
        {title}
      </Text>
    </View>
  );
}

/**
 * The tablet check comes first, so isSmallScreen matters only on other devices. At height 800 the
 * offset is 4 on a tablet, 12 on a small screen and 8 otherwise.
 */
const usePlacement = makeStyles((m) => ({
  over: { position: 'absolute', zIndex: 1, alignSelf: 'center', top: m.screenHeight * (tabletDevice ? 0.005 : isSmallScreen ? 0.015 : 0.01) },
}));

const styles = StyleSheet.create({
  centred: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  text: isKalvioStandalone
    ? { ...typography.h5_semi_bold, color: themeColors.text.primary_reverse, textAlign: 'center' }
    : { fontFamily: fontRegular, fontSize: tabletDevice ? 22 : 16, textAlign: 'center' },
});

export default HeaderTitleCustom;
