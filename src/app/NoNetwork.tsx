/*
 * Draws a centred logo over one translated message for a start without a connection, and lends the
 * same logo to other screens. Logo and padding sizes are computed from the screen metrics handed
 * to the makeStyles callback, while the font size and text colour are settled once, when the
 * module loads.
 */
import { useIntl } from 'react-intl';
import { Image, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { themeColors } from '../ui/colors';
import { isTablet } from '../ui/deviceMetrics';
import { makeStyles, useBaseStyles } from '../ui/liveMetrics';
import { toImageSource } from '../assets/imageRegistry';
import { isKalvioStandalone, pathLogo } from './edition/editionFlags';

/**
 * The sizes hook runs before the check for a missing logo, because React needs the same hooks in
 * the same order on every render.
 */
export function EditionLogo() {
  const sized = useSizedStyles();
  if (pathLogo === undefined) return null;
  return <Image source={toImageSource(pathLogo)} style={sized.logo} resizeMode="contain" testID="edition-logo" />;
}

/** Shown when the device is offline at start; it stays until the app is closed. */
export function NoNetwork() {
  const intl = useIntl();
  const { baseStyles } = useBaseStyles();
  const sized = useSizedStyles();
  return (
    <SafeAreaView
      style={[sized.fill, { backgroundColor: isKalvioStandalone ? themeColors.background.active : themeColors.background.primary }]}
      testID="no-network"
    >
      <EditionLogo />
      <Text style={[baseStyles.regularText, styles.message]}>{intl.formatMessage({ id: 'noNetworkMsg' })}</Text>
    </SafeAreaView>
  );
}

/**
 * With a screenWidth of 400 the padding is 20 a side, which leaves exactly the 360 the logo takes.
 */
const useSizedStyles = makeStyles((m) => ({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: m.screenWidth * 0.05 },
  logo: { width: m.screenWidth * 0.9, height: m.screenHeight * 0.07, marginBottom: m.screenWidth * 0.2 },
}));

const styles = StyleSheet.create({
  message: {
    textAlign: 'center',
    fontSize: isTablet() ? 28 : 25,
    color: isKalvioStandalone ? themeColors.text.primary_reverse : themeColors.text.primary,
  },
});
