import { Image } from 'react-native';
import { themeColors } from './colors';
import { roundedBorderRadius } from './deviceMetrics';
import { useLiveMetrics } from './liveMetrics';
import { imageRegistry, toImageSource } from '../assets/imageRegistry';

export interface PomeryAvatarProps {
  size?: number;
  backgroundColor?: string;
  marginVertical?: number;
}

/** The coach persona's own picture, the same for every product. */
export function PomeryAvatar({ size: given, backgroundColor = themeColors.background.white, marginVertical }: PomeryAvatarProps) {
  const { screenHeight } = useLiveMetrics();
  const size = given ?? screenHeight * 0.18;
  return (
    <Image
      source={toImageSource(imageRegistry.kalvioAvatarV2.pomery)}
      style={{ width: size, height: size, borderRadius: roundedBorderRadius, backgroundColor, ...(marginVertical === undefined ? {} : { marginVertical }) }}
    />
  );
}

export default PomeryAvatar;
