// The pill naming a product's language: its flag and learnt language.
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { getFlagByProductId } from '../../app/edition/productConfs';
import { toImageSource } from '../../assets/imageRegistry';
import { isTablet, screenHeight, screenWidth } from '../../ui/deviceMetrics';
import { fontBold } from '../../ui/typography';
import type { ProductInfo } from '../model/productTypes';

export interface LanguageStampProps {
  productInfo: ProductInfo | null | undefined;
  backgroundColor?: string;
  positionStyle?: StyleProp<ViewStyle>;
}

const defaultPosition: ViewStyle = { position: 'absolute', bottom: screenHeight * 0.015, left: screenWidth * (isTablet() ? 0.02 : 0.04) };

export function LanguageStamp({ productInfo, backgroundColor = '#FFF', positionStyle = defaultPosition }: LanguageStampProps) {
  const flag = getFlagByProductId(productInfo?.product_family);
  const side = screenHeight * 0.04;
  return (
    <View style={[styles.pill, { backgroundColor }, positionStyle]} testID="language-stamp">
      {flag ? <Image source={toImageSource(flag)} style={{ width: side, height: side }} resizeMode="contain" accessibilityIgnoresInvertColors /> : null}
      <Text style={styles.language}>{productInfo?.learnt_language ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, gap: 6 },
  language: { fontFamily: fontBold, fontSize: 14, color: '#000' },
});
