// A picture of a coach message at full size, fitted whole on a dark ground.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useIntl } from 'react-intl';
import { Image, StyleSheet, View } from 'react-native';
import { isWebUrl } from '../../platform/webview/rules';
import { dark } from '../../ui/colors';
import { useScreenDimensions } from '../../ui/deviceMetrics';
import { HamburgerButton } from '../../ui/HamburgerButton';
import { icons } from '../../ui/icons';

/**
 * The params may be absent altogether, so the address is read as optional.
 */
export interface KalvioImageViewerProps {
  navigation: Pick<StackNavigationProp<ParamListBase>, 'goBack'>;
  route: RouteProp<{ KalvioImageViewer: { uri?: string } | undefined }, 'KalvioImageViewer'>;
}

/**
 * Shows the picture when the address passes isWebUrl; a missing or refused one leaves the dark
 * ground with the close button, so there is still a way out. The picture's box is the whole screen
 * and "contain" scales inside it: a 1000 by 500 picture on a 400 by 800 screen is drawn 400 by
 * 200, centred, with nothing cropped.
 */
export function KalvioImageViewer({ navigation, route }: KalvioImageViewerProps) {
  const intl = useIntl();
  const { width, height } = useScreenDimensions();
  const uri = route.params?.uri;
  return (
    <View style={styles.screen} testID="image-viewer">
      {isWebUrl(uri) ? <Image source={{ uri }} resizeMode="contain" style={{ width, height }} testID="image-viewer-picture" /> : null}
      <HamburgerButton
        icon={icons.close}
        onPress={() => navigation.goBack()}
        outsideRNNavigationHeader
        accessibilityLabel={intl.formatMessage({ id: 'CLOSE_BUTTON' })}
        testID="image-viewer-close"
      />
    </View>
  );
}

/**
 * The close button comes after the picture in the tree, so it is drawn over it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: dark },
});
