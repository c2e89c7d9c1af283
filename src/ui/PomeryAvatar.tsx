import { Image } from 'react-native';
import { themeColors } from './colors';
import { roundedBorderRadius, screenHeight } from './deviceMetrics';
import { imageRegistry, toImageSource } from '../assets/imageRegistry';

export interface PomeryAvatarProps {
  size?: number;
  backgroundColor?: string;
  marginVertical?: number;
}

/** The coach persona's own picture, the same for every product. */
export function PomeryAvatar({ size = screenHeight * 0.18, backgroundColor = themeColors.background.white, marginVertical }: PomeryAvatarProps) {
  return (
    <Image
      source={toImageSource(imageRegistry.kalvioAvatarV2.pomery)}
      style={{ width: size, height: size, borderRadius: roundedBorderRadius, backgroundColor, ...(marginVertical === undefined ? {} : { marginVertical }) }}
    />
  );
}

export default PomeryAvatar;
