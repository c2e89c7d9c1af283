import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { makeStyles, useBaseStyles } from './liveMetrics';

// react-native-web reads the window from the root element's client size on each resize
function resizeWindow(width: number, height: number) {
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: height });
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

const useStyles = makeStyles((m) => ({ box: { width: m.screenWidth * 0.5, height: m.screenHeight * 0.1 } }));

afterEach(() => resizeWindow(0, 0));

describe('sizes in the browser build', () => {
  it('follow the window as it is resized or zoomed, one sheet per size', () => {
    resizeWindow(390, 844);
    const { result, rerender } = renderHook(() => ({ own: useStyles(), base: useBaseStyles() }));
    expect(result.current.own.box).toEqual({ width: 195, height: 84.4 });
    const first = result.current;
    const wideButton = first.base.buttonSizesV2.large.width;
    const label = first.base.baseStyles.primaryButtonText.fontSize;

    rerender();
    expect(result.current.own).toBe(first.own);
    expect(result.current.base).toBe(first.base);

    // 200 % zoom halves the window's CSS size: boxes shrink to fit, type keeps its size
    resizeWindow(195, 422);
    expect(result.current.own.box).toEqual({ width: 97.5, height: 42.2 });
    expect(result.current.base.buttonSizesV2.large.width).toBe(Number(wideButton) / 2);
    expect(result.current.base.baseStyles.primaryButtonText.fontSize).toBe(label);
  });
});
