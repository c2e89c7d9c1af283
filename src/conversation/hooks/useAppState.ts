// The platform's app state ("active", "background", "inactive") as React state, and whether
// the on-screen keyboard is up.
import { useEffect, useState } from 'react';
import { AppState, Keyboard, type AppStateStatus } from 'react-native';

export function currentAppState(): AppStateStatus {
  return (AppState.currentState ?? 'active') as AppStateStatus;
}

export function useAppStateStatus(): AppStateStatus {
  const [status, setStatus] = useState<AppStateStatus>(currentAppState);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', setStatus);
    return () => subscription.remove();
  }, []);
  return status;
}

/** True between the keyboard's show and hide events (the will-events where the platform has them). */
export function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const show = () => setVisible(true);
    const hide = () => setVisible(false);
    const subscriptions = [
      Keyboard.addListener('keyboardWillShow', show),
      Keyboard.addListener('keyboardDidShow', show),
      Keyboard.addListener('keyboardWillHide', hide),
      Keyboard.addListener('keyboardDidHide', hide),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, []);
  return visible;
}
