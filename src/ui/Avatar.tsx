import { Image, View, type ImageProps, type ImageStyle, type StyleProp } from 'react-native';
import type { ProductCode } from '../app/edition/editions';
import { getKalvioAvatarByProductId } from '../app/edition/productConfs';
import { GradientBackground } from './GradientBackground';
import { toImageSource } from '../assets/imageRegistry';

export interface AvatarProps extends Omit<ImageProps, 'source' | 'style' | 'width' | 'height'> {
  style?: StyleProp<ImageStyle>;
  width?: number;
  height?: number;
  /** A circle at any size. */
  rounded?: boolean;
  /** Draws the picture inside the default gradient, which shows where the picture is transparent. */
  useGradient?: boolean;
}

/** The coach's picture of the given product. */
export function AvatarPicture({
  productCode,
  style,
  width,
  height,
  rounded = true,
  useGradient = false,
  ...imageProps
}: AvatarProps & { productCode: ProductCode }) {
  const source = toImageSource(getKalvioAvatarByProductId(productCode));
  const merged: StyleProp<ImageStyle> = [style, { width, height }, rounded ? { borderRadius: 1000 } : null];
  // course products have no coach picture: the box keeps its size and shows only its fill
  const picture =
    source === undefined ? <View style={merged} testID="avatar-empty" /> : <Image source={source} resizeMode="cover" {...imageProps} style={merged} />;
  if (!useGradient) return picture;
  return <GradientBackground style={merged}>{picture}</GradientBackground>;
}
