// The browser build's 'react-native': react-native-web, plus the few native-only
// exports that libraries touch on code paths the web never runs.
import { StyleSheet as WebStyleSheet } from 'react-native-web';

export * from 'react-native-web';

export const TurboModuleRegistry = {
  get<T>(_name: string): T | null {
    return null;
  },
  getEnforcing<T>(name: string): T {
    throw new Error(`TurboModule '${name}' is not available on web`);
  },
};

/**
 * A sheet whose styles are compiled to CSS when each is first read, not when the module
 * that declares it loads: the first script declares the sheets of many screens, and most
 * of them are not drawn at start. A style read is the very object given, as before.
 * Styles with keyframes are compiled at once: Chromium restyles the whole page when a
 * keyframes rule is added to a sheet, which would fall on the first animation drawn.
 */
function createOnFirstUse<T extends Record<string, unknown>>(styles: T): T {
  const compile = WebStyleSheet.create as (one: Record<string, unknown>) => Record<string, unknown>;
  const sheet = {} as T;
  for (const key of Object.keys(styles)) {
    const style = styles[key];
    if (typeof style === 'object' && style !== null && 'animationKeyframes' in style) {
      Object.defineProperty(sheet, key, { value: compile({ [key]: style })[key], enumerable: true, configurable: false, writable: false });
      continue;
    }
    Object.defineProperty(sheet, key, {
      configurable: true,
      enumerable: true,
      get() {
        const style = compile({ [key]: styles[key] })[key];
        Object.defineProperty(sheet, key, { value: style, enumerable: true, configurable: false, writable: false });
        return style;
      },
    });
  }
  return sheet;
}

// react-native-web's sheet is also a function (the style resolver); it stays one.
type Resolver = (...args: unknown[]) => unknown;
const resolve = WebStyleSheet as unknown as Resolver;
export const StyleSheet = Object.assign((...args: unknown[]) => resolve(...args), WebStyleSheet, {
  create: createOnFirstUse as typeof WebStyleSheet.create,
}) as unknown as typeof WebStyleSheet;
