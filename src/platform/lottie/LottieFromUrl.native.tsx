// No animation player is linked in this build: the area stays empty.
import { View } from 'react-native';
import type { LottieFromUrlProps } from './types';

export function LottieFromUrl({ style, testID }: LottieFromUrlProps) {
  return <View style={style} testID={testID} />;
}
