/*
 * Drives the size hooks by faking the root element's client size and firing resize events. One
 * case checks the computed sizes and that a sheet keeps its identity while the size stays; the
 * other counts subscriptions to the window as components mount and unmount.
 */
import { act, render, renderHook } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeSized, makeStyles, useBaseStyles } from './liveMetrics';

// react-native-web reads the window from the root element's client size on each resize
function resizeWindow(width: number, height: number) {
  // Configurable, because each later resize defines the same property again.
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
    // The button width follows the window, so half the window gives half the width, while the
    // label's font size comes from the start-time screen and must not move.
    expect(result.current.base.buttonSizesV2.large.width).toBe(Number(wideButton) / 2);
    expect(result.current.base.baseStyles.primaryButtonText.fontSize).toBe(label);
  });

  it('share one window listener among all sized components, which follow it until they unmount', () => {
    resizeWindow(390, 844);
    const useWidth = makeSized((m) => m.screenWidth);
    const seen: number[][] = [[], [], []];
    function Sized({ at }: { at: number }) {
      const width = useWidth();
      seen[at]?.push(width);
      return null;
    }
    // The spy has to be in place before the first component subscribes. A count of one also needs
    // no earlier reader left mounted, since an existing listener would be reused.
    const add = vi.spyOn(Dimensions, 'addEventListener');
    const { rerender, unmount } = render(
      <>
        <Sized at={0} />
        <Sized at={1} />
        <Sized at={2} />
      </>,
    );
    expect(add).toHaveBeenCalledTimes(1);
    const remove = vi.spyOn(add.mock.results[0]?.value as { remove: () => void }, 'remove');

    resizeWindow(300, 600);
    // Without keys React matches these by position: the second instance takes over at={2} and the
    // third unmounts. Either way one reader leaves and nothing more is recorded for index 1, whose
    // last width stays 300.
    rerender(
      <>
        <Sized at={0} />
        <Sized at={2} />
      </>,
    );
    resizeWindow(250, 600);
    expect(seen.map((widths) => widths.at(-1))).toEqual([250, 300, 250]);
    expect(remove).not.toHaveBeenCalled();

    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    add.mockRestore();
  });
});
