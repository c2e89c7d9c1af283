import { makeSwappable } from '../swappable';
import { lottie as platformLottie } from './lottie';
import type { LottieAdapter, LottieFromUrlProps } from './types';

export const lottie = makeSwappable<LottieAdapter>(platformLottie);

/** The animation player in use, as a component, so that screens need not read the slot. */
export function LottieFromUrl(props: LottieFromUrlProps) {
  const Impl = lottie.get().LottieFromUrl;
  return <Impl {...props} />;
}
