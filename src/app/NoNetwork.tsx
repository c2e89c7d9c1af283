import { useIntl } from 'react-intl';
import { Image, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { baseStyles } from '../ui/baseStyles';
import { themeColors } from '../ui/colors';
import { isTablet, screenHeight, screenWidth } from '../ui/deviceMetrics';
import { toImageSource } from '../assets/imageRegistry';
import { isKalvioStandalone, pathLogo } from './edition/editionFlags';

export function EditionLogo() {
  if (pathLogo === undefined) return null;
  return <Image source={toImageSource(pathLogo)} style={styles.logo} resizeMode="contain" testID="edition-logo" />;
}

/** Shown when the device is offline at start; it stays until the app is closed. */
export function NoNetwork() {
  const intl = useIntl();
  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: isKalvioStandalone ? themeColors.background.active : themeColors.background.primary }]}
      testID="no-network"
    >
      <EditionLogo />
      <Text style={[baseStyles.regularText, styles.message]}>{intl.formatMessage({ id: 'noNetworkMsg' })}</Text>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: screenWidth * 0.05 },
  logo: { width: screenWidth * 0.9, height: screenHeight * 0.07, marginBottom: screenWidth * 0.2 },
  message: {
    textAlign: 'center',
    fontSize: isTablet() ? 28 : 25,
    color: isKalvioStandalone ? themeColors.text.primary_reverse : themeColors.text.primary,
  },
});
