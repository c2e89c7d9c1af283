// Registers the app's faces with the platform's font loader, once per run.
import { loadAsync, type FontSource } from 'expo-font';
import { useEffect, useState } from 'react';
import { fonts } from './typography';

/** The registry less the faces whose file is not packed with this build. */
export function fontsToLoad(registry: Readonly<Partial<Record<string, FontSource | null>>> = fonts): Record<string, FontSource> {
  const out: Record<string, FontSource> = {};
  for (const [name, file] of Object.entries(registry)) {
    if (file !== null && file !== undefined) out[name] = file;
  }
  return out;
}

let loading: Promise<void> | undefined;

/** Loads every face of the registry; later calls share the first load. */
export function loadAppFonts(): Promise<void> {
  loading ??= loadAsync(fontsToLoad()).catch((error: unknown) => {
    loading = undefined; // a later call may try again
    throw error;
  });
  return loading;
}

export interface AppFontsState {
  /** True once the loader has settled, whether every face loaded or not. */
  ready: boolean;
  /** Why loading failed; texts then fall back to the platform's faces. */
  error: Error | null;
}

/** For the start-up component: no text is drawn before `ready`. */
export function useAppFonts(): AppFontsState {
  const [state, setState] = useState<AppFontsState>({ ready: false, error: null });
  useEffect(() => {
    let live = true;
    loadAppFonts().then(
      () => live && setState({ ready: true, error: null }),
      (error: unknown) => live && setState({ ready: true, error: error instanceof Error ? error : new Error(String(error)) }),
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}
