// A player for tests: it records the addresses it was given.
import { View } from 'react-native';
import type { LottieFromUrlProps } from './types';

export const playedUrls: string[] = [];

export function FakeLottieFromUrl({ url, style, testID }: LottieFromUrlProps) {
  playedUrls.push(url);
  return <View style={style} testID={testID} />;
}
