// The browser build's 'react-native': react-native-web, plus the few native-only
// exports that libraries touch on code paths the web never runs.
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get<T>(_name: string): T | null {
    return null;
  },
  getEnforcing<T>(name: string): T {
    throw new Error(`TurboModule '${name}' is not available on web`);
  },
};
