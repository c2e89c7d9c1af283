// Registers the app's faces with the platform's font loader, once per run.
import type { FontSource } from 'expo-font';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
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
  // the loader only where faces are loaded ahead: the browser build never fetches its code
  loading ??= import('expo-font')
    .then(({ loadAsync }) => loadAsync(fontsToLoad()))
    .catch((error: unknown) => {
      loading = undefined; // a later call may try again
      throw error;
    });
  return loading;
}

const FACES_STYLE_ID = 'j6-font-faces';

/** The style sheet that names every face and where its file is, as the browser reads it. */
export function fontFaceRules(registry: Readonly<Record<string, FontSource>> = fontsToLoad()): string {
  return Object.entries(registry)
    .flatMap(([name, file]) => {
      const uri = typeof file === 'string' ? file : typeof file === 'object' && file !== null && 'uri' in file ? file.uri : undefined;
      // a text waits for its own face, and only for it
      return typeof uri === 'string' ? [`@font-face{font-family:${JSON.stringify(name)};src:url(${JSON.stringify(uri)});font-display:block}`] : [];
    })
    .join('\n');
}

/**
 * The browser build names every face without fetching one: the browser fetches a face when a
 * text first draws with it, so a screen waits only for the faces it draws.
 */
function registerFacesOnce(): void {
  interface StyleNode {
    id: string;
    textContent: string | null;
  }
  interface Page {
    head?: { appendChild(node: StyleNode): unknown };
    getElementById(id: string): unknown;
    createElement(tag: 'style'): StyleNode;
  }
  const doc = (globalThis as { document?: Page }).document;
  if (!doc?.head || doc.getElementById(FACES_STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = FACES_STYLE_ID;
  style.textContent = fontFaceRules();
  doc.head.appendChild(style);
}

interface FontLoader {
  load(font: string): Promise<unknown>;
}

/**
 * Starts fetching these faces now, in the browser build, so that the screen about to draw them
 * does not wait for them; names without a file are left out. Native builds load every face
 * before the first screen.
 */
export function preloadFaces(names: readonly string[], registry: Readonly<Record<string, FontSource>> = fontsToLoad()): void {
  if (Platform.OS !== 'web') return;
  registerFacesOnce();
  const loader = (globalThis as { document?: { fonts?: FontLoader } }).document?.fonts;
  if (!loader) return;
  for (const name of new Set(names)) {
    if (registry[name] !== undefined) void loader.load(`1em ${JSON.stringify(name)}`).catch(() => undefined);
  }
}

export interface AppFontsState {
  /** True once the loader has settled, whether every face loaded or not. */
  ready: boolean;
  /** Why loading failed; texts then fall back to the platform's faces. */
  error: Error | null;
}

/** For the start-up component: no text is drawn before `ready` (in the browser: its own face). */
export function useAppFonts(): AppFontsState {
  const web = Platform.OS === 'web';
  if (web) registerFacesOnce();
  const [state, setState] = useState<AppFontsState>({ ready: web, error: null });
  useEffect(() => {
    if (web) return undefined;
    let live = true;
    loadAppFonts().then(
      () => live && setState({ ready: true, error: null }),
      (error: unknown) => live && setState({ ready: true, error: error instanceof Error ? error : new Error(String(error)) }),
    );
    return () => {
      live = false;
    };
  }, [web]);
  return state;
}
