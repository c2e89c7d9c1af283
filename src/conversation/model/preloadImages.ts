import { Image } from 'react-native';

/** Warms the image cache with the pictures of the steps to come; empty entries are skipped. */
export function preloadImages(urls: readonly unknown[]): void {
  const wanted = urls.filter((u): u is string => typeof u === 'string' && u.length > 0);
  for (const uri of wanted) {
    // a picture that fails to load now is loaded again when its step shows
    void Promise.resolve()
      .then(() => Image.prefetch(uri))
      .catch(() => undefined);
  }
}
