// Sizes that follow the window in the browser build, where a window is resized or zoomed while
// the app runs. On a device they stay those of the start, as every other size does.
import { useSyncExternalStore } from 'react';
import { Dimensions, Platform, StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { currentEditionFlags } from '../app/edition/editionFlags';
import { baseStylesFor } from './baseStyles';
import { smallDeviceHeightBreakpoint } from './deviceMetrics';
import { interfaceStyleFor } from './interfaceStyle';
import { startScreenSize, type ScreenSize } from './scaling';

/** The screen fractions a layout is sized by: `screenWidth` and `screenHeight` of the area drawn in. */
export interface LiveMetrics {
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly isSmallScreen: boolean;
}

const metricsOf = (width: number, height: number): LiveMetrics => ({
  screenWidth: width,
  screenHeight: height,
  isSmallScreen: height < smallDeviceHeightBreakpoint,
});

/** The start-time screen, for sizes that never follow the window. */
export const startMetrics = metricsOf(startScreenSize.width, startScreenSize.height);

/** Whether sizes follow the window; fixed per run, so the hooks below never change shape. */
export const followsWindow = Platform.OS === 'web';

// One window listener for the whole app: every sized component reads the window through it,
// and a row that mounts or unmounts adds or drops its reader in constant time.
const readers = new Set<() => void>();
let windowListener: { remove(): void } | undefined;
let windowNow = startMetrics;

function windowMetrics(): LiveMetrics {
  const { width, height } = Dimensions.get('window');
  if (width !== windowNow.screenWidth || height !== windowNow.screenHeight) windowNow = metricsOf(width, height);
  return windowNow;
}

function readWindow(onChange: () => void): () => void {
  readers.add(onChange);
  windowListener ??= Dimensions.addEventListener('change', () => readers.forEach((reader) => reader()));
  return () => {
    readers.delete(onChange);
    if (readers.size === 0) {
      windowListener?.remove();
      windowListener = undefined;
    }
  };
}

function useWindowMetrics(): LiveMetrics {
  return useSyncExternalStore(readWindow, windowMetrics, windowMetrics);
}

const useStartMetrics = (): LiveMetrics => startMetrics;

/** The current layout size: the window in the browser build, the start-time screen on a device. */
export const useLiveMetrics: () => LiveMetrics = followsWindow ? useWindowMetrics : useStartMetrics;

/** One value per layout size; every screen sees the same size at a time, so one entry is kept. */
function perSize<T>(build: (metrics: LiveMetrics) => T): (metrics: LiveMetrics) => T {
  let last: { width: number; height: number; value: T } | undefined;
  return (metrics) => {
    if (!last || last.width !== metrics.screenWidth || last.height !== metrics.screenHeight) {
      last = { width: metrics.screenWidth, height: metrics.screenHeight, value: build(metrics) };
    }
    return last.value;
  };
}

/**
 * A style sheet sized by the layout size, as a hook: `const useStyles = makeStyles((m) => ({ … }))`,
 * then `const styles = useStyles()` in the component. The sheet is built once per size and keeps
 * its identity while the size stays, so memoised rows are not redrawn by it. Type sizes belong
 * to the start-time constants, not to `m`, so that zooming the page still enlarges text.
 */
export function makeStyles<T extends Record<string, ViewStyle | TextStyle | ImageStyle>>(factory: (metrics: LiveMetrics) => T): () => Readonly<T> {
  const sheetFor = perSize((metrics) => StyleSheet.create(factory(metrics)));
  return function useStyles(): Readonly<T> {
    return sheetFor(useLiveMetrics());
  };
}

/** A value sized by the layout size, as a hook (for sizes passed as props rather than styles). */
export function makeSized<T>(build: (metrics: LiveMetrics) => T): () => T {
  const valueFor = perSize(build);
  return function useSized(): T {
    return valueFor(useLiveMetrics());
  };
}

const areaOf = (metrics: LiveMetrics): ScreenSize => ({ width: metrics.screenWidth, height: metrics.screenHeight });

/** The shared course styles (`baseStyles`, `buttonSizesV2`) for the current layout size. */
export const useBaseStyles = makeSized((metrics) => baseStylesFor(currentEditionFlags, startScreenSize, areaOf(metrics)));

/** The shared screen styles (`interfaceStyle`, `getDynamicHtmlViewStyles`) for the current layout size. */
export const useInterfaceStyle = makeSized((metrics) => interfaceStyleFor(currentEditionFlags, startScreenSize, areaOf(metrics)));
