// The platform's animation player, fed only with a checked animation file: the address must
// be https, and the file JSON text that reads as animation data (never code it could run).
import LottieView from 'lottie-react-native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { z } from 'zod';
import { animationDataSchema, isAllowedAnimationUrl, type LottieAdapter, type LottieFromUrlProps } from './types';

// the player needs the whole file (its assets, markers and the like), not only the checked frame
const animationFileSchema = animationDataSchema.extend({ assets: z.array(z.record(z.string(), z.unknown())).default([]) }).loose();
export type AnimationFile = z.infer<typeof animationFileSchema>;

export function readAnimationFile(body: string): AnimationFile | null {
  try {
    const parsed = animationFileSchema.safeParse(JSON.parse(body));
    return parsed.success ? parsed.data : null;
  } catch {
    return null;
  }
}

/** A player of the files at https addresses, and at `origin` when one is given. */
export function makeNativeLottie(origin?: string): LottieAdapter {
  function LottieFromUrl({ url, style, autoPlay = true, loop = true, testID }: LottieFromUrlProps) {
    const [file, setFile] = useState<AnimationFile | null>(null);
    useEffect(() => {
      setFile(null);
      if (!isAllowedAnimationUrl(url, origin)) return undefined;
      const controller = new AbortController();
      fetch(url, { signal: controller.signal, credentials: 'omit' })
        .then((response) => (response.ok ? response.text() : ''))
        .then((body) => setFile(readAnimationFile(body)))
        .catch(() => undefined);
      return () => controller.abort();
    }, [url]);
    return (
      <View style={style} testID={testID} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        {file ? <LottieView source={file} autoPlay={autoPlay} loop={loop} style={styles.fill} testID={testID ? `${testID}-player` : undefined} /> : null}
      </View>
    );
  }
  return { LottieFromUrl };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const lottie: LottieAdapter = makeNativeLottie();
