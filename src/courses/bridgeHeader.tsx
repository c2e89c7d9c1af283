// Stand-in for the custom "bridge" header: the close icon, and the progress bar while the
// header data still asks for one. The UI kit's custom header takes this place when it exists.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { isOstilde } from '../app/editionFlags';
import { useAppSelector } from '../store/hooks';
import { whiteColor } from '../ui/colors';
import { screenWidth } from '../ui/deviceMetrics';
import { headerDataSelector } from './lessonActionsSlice';
import { HeaderCloseButton, HeaderProgressBar } from './lessonHeader';

function BridgeHeaderBar() {
  const shown = useAppSelector((state) => headerDataSelector(state)?.show_progress_bar === true);
  return <View style={styles.bar}>{shown ? <HeaderProgressBar /> : null}</View>;
}

export function useBridgeHeader(navigation: Pick<NavigationProp<ParamListBase>, 'setOptions'>, close: () => void): void {
  useLayoutEffect(() => {
    if (isOstilde) {
      navigation.setOptions({ headerShown: false });
      return;
    }
    navigation.setOptions({
      headerShown: true,
      headerStyle: { backgroundColor: whiteColor },
      headerShadowVisible: false,
      headerTitleAlign: 'center',
      headerLeft: () => (
        <View testID="bridge-close">
          <HeaderCloseButton onPress={close} />
        </View>
      ),
      headerTitle: () => <BridgeHeaderBar />,
      headerRight: () => null,
    });
  }, [navigation, close]);
}

const styles = StyleSheet.create({
  bar: { width: screenWidth * 0.55 },
});
