// A player for tests: it records the addresses it was given and draws an empty area.
import { View } from 'react-native';
import type { LottieAdapter, LottieFromUrlProps } from './types';

export function makeFakeLottie(): LottieAdapter & { played: string[] } {
  const played: string[] = [];
  return {
    played,
    LottieFromUrl: ({ url, style, testID }: LottieFromUrlProps) => {
      played.push(url);
      return <View style={style} testID={testID} />;
    },
  };
}
