// The product's publisher picture, shown for a moment before a story or flash-card capsule
// opens; the capsule then takes this screen's place, so that back returns to the chat.
import { useFocusEffect, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';
import { Image, PixelRatio, StyleSheet, View, useWindowDimensions } from 'react-native';
import { getPublisherImage } from '../../app/edition/productConfs';
import { activeProductCodeSelector } from '../../courses/state';
import { useAppSelector } from '../../store/hooks';
import { fixedHeaderValue } from '../../ui/header/headerTypes';
import { toImageSource } from '../../assets/imageRegistry';
import type { ChatMessage } from '../model/chatModel';
import { handleCapsuleButtonPress } from '../thunks/delayedDisplay';

export const PUBLISHER_SCREEN_MS = 1800;

export function ProductIllustration({ productType }: { productType: number }) {
  const source = toImageSource(getPublisherImage(productType));
  const window = useWindowDimensions();
  // one point more than the window, so that no edge of the ground shows
  const size = { width: window.width, height: window.height + Math.ceil(1 / PixelRatio.get()) };
  return source ? <Image source={source} resizeMode="cover" style={size} testID="publisher-picture" /> : <View style={size} />;
}

export interface PublisherScreenProps {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<{ PublisherScreen: { chatMessage?: ChatMessage } | undefined }, 'PublisherScreen'>;
}

export function PublisherScreen({ navigation, route }: PublisherScreenProps) {
  const productCode = useAppSelector(activeProductCodeSelector);
  const capsule = route.params?.chatMessage;

  useFocusEffect(
    useCallback(() => {
      const timer = setTimeout(() => {
        navigation.setOptions({ headerMode: fixedHeaderValue });
        if (capsule?.object_url) handleCapsuleButtonPress(capsule, navigation);
      }, PUBLISHER_SCREEN_MS);
      return () => clearTimeout(timer);
    }, [capsule, navigation]),
  );

  return (
    <View style={styles.screen} testID="publisher-screen">
      <ProductIllustration productType={productCode} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#000000' } });
