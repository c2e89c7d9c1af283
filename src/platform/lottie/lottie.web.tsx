// No player is linked in the browser build: a checked animation file shows as a still frame
// of its size; a refused address or file shows nothing.
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { isAllowedAnimationUrl, readAnimationData, type AnimationData, type LottieAdapter, type LottieFromUrlProps } from './types';

function LottieFromUrl({ url, style, testID }: LottieFromUrlProps) {
  const [data, setData] = useState<AnimationData | null>(null);
  useEffect(() => {
    setData(null);
    if (!isAllowedAnimationUrl(url, window.location.origin)) return undefined;
    const controller = new AbortController();
    fetch(url, { signal: controller.signal, credentials: 'omit' })
      .then((response) => (response.ok ? response.text() : ''))
      .then((body) => setData(readAnimationData(body)))
      .catch(() => undefined);
    return () => controller.abort();
  }, [url]);
  return (
    <View style={style} testID={testID} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {data ? (
        <View
          testID={testID ? `${testID}-frame` : undefined}
          style={{ flex: 1, aspectRatio: data.w / data.h, alignSelf: 'center', borderRadius: 16, backgroundColor: 'rgba(0,0,0,0.06)' }}
        />
      ) : null}
    </View>
  );
}

export const lottie: LottieAdapter = { LottieFromUrl };
