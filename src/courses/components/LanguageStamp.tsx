// The pill naming a product's language: its flag and learnt language.
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { getFlagByProductId } from '../../app/edition/productConfs';
import { toImageSource } from '../../assets/imageRegistry';
import { isTablet } from '../../ui/deviceMetrics';
import { makeStyles } from '../../ui/liveMetrics';
import { fontBold } from '../../ui/typography';
import type { ProductInfo } from '../model/productTypes';

/**
 * Without `productInfo` the pill is still drawn, with an empty text.
 */
export interface LanguageStampProps {
  productInfo: ProductInfo | null | undefined;
  backgroundColor?: string;
  /** Where the pill sits; by default over the bottom left of its parent. */
  positionStyle?: StyleProp<ViewStyle>;
}

/**
 * On a phone 400 wide and 800 high the pill sits 12 from the bottom and 16 from the left; a tablet
 * halves the left share to 2% of the width.
 */
const useSized = makeStyles((m) => ({
  defaultPosition: { position: 'absolute', bottom: m.screenHeight * 0.015, left: m.screenWidth * (isTablet() ? 0.02 : 0.04) },
  flag: { width: m.screenHeight * 0.04, height: m.screenHeight * 0.04 },
}));

/**
 * A given `positionStyle` replaces the default position as a whole. It must bring its own
 * `position: 'absolute'` if the pill is to float, or the pill takes part in the parent's layout.
 */
export function LanguageStamp({ productInfo, backgroundColor = '#FFF', positionStyle }: LanguageStampProps) {
  const sized = useSized();
  // Looked up by product family, not by the language shown beside it; without a flag the text
  // stands alone.
  const flag = getFlagByProductId(productInfo?.product_family);
  return (
    <View style={[styles.pill, { backgroundColor }, positionStyle ?? sized.defaultPosition]} testID="language-stamp">
      {flag ? <Image source={toImageSource(flag)} style={sized.flag} resizeMode="contain" accessibilityIgnoresInvertColors /> : null}
      <Text style={styles.language}>{productInfo?.learnt_language ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, gap: 6 },
  language: { fontFamily: fontBold, fontSize: 14, color: '#000' },
});
