// No animation player is linked in this build: the area stays empty.
import { View } from 'react-native';
import type { LottieAdapter, LottieFromUrlProps } from './types';

function LottieFromUrl({ style, testID }: LottieFromUrlProps) {
  return <View style={style} testID={testID} />;
}

export const lottie: LottieAdapter = { LottieFromUrl };
