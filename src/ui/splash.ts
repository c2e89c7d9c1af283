import * as SplashScreen from 'expo-splash-screen';

// Keep the native splash up until the first screen decides to hide it.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

export function hideSplashScreen(): void {
  void SplashScreen.hideAsync().catch(() => undefined);
}
