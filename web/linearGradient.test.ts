/*
 * Checks the two helpers that decide whether a gradient needs measuring, then renders the
 * component and compares its background with the library's own image for the same points and box.
 * A fake ResizeObserver files its callback under each observed element in `observed`, and `resize`
 * calls that callback to report a new size. The same map also shows whether an element is being
 * measured at all, so tests look for its presence or absence there.
 */
import { act, render } from '@testing-library/react';
import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';
import { createElement, Profiler } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { angleIsSizeFree, LinearGradient, styledSize } from './linearGradient';

// jsdom lays nothing out: the test plays the browser's size observer
const observed = new Map<Element, (entries: ResizeObserverEntry[], observer: ResizeObserver) => void>();
class FakeResizeObserver {
  constructor(private readonly callback: (entries: ResizeObserverEntry[], observer: ResizeObserver) => void) {}
  observe(target: Element) {
    observed.set(target, this.callback);
  }
  unobserve(target: Element) {
    observed.delete(target);
  }
  disconnect() {}
}
/**
 * The entry carries just what the component reads: the target and the first border box. For an
 * element nobody observes, the optional call does nothing.
 */
const resize = (target: Element, width: number, height: number) =>
  act(() =>
    observed.get(target)?.([{ target, borderBoxSize: [{ inlineSize: width, blockSize: height }] } as unknown as ResizeObserverEntry], {} as ResizeObserver),
  );

const original = globalThis.ResizeObserver;
// The component creates its observer on the first element it has to measure and then keeps it, so
// the fake must be in place before any such render.
beforeAll(() => {
  globalThis.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;
});
afterAll(() => {
  globalThis.ResizeObserver = original;
});

const colors = ['#E1638C', '#FEA38B'] as const;
const painted = (container: HTMLElement) => (container.firstElementChild as HTMLElement).style.backgroundImage;
// as the page keeps it (the page writes colours its own way)
const libraryImage = (start: [number, number], end: [number, number], width: number, height: number) => {
  const probe = document.createElement('div');
  probe.style.backgroundImage = getLinearGradientBackgroundImage(colors, undefined, start, end, width, height);
  return probe.style.backgroundImage;
};

describe('the browser build’s gradient', () => {
  it.each([
    [undefined, undefined, true],
    [[0, 0], [0, 1], true],
    [[0, 1], [0, 0], true],
    [[0, 0.5], [1, 0.5], true],
    [[0, 1], [1, 0], false],
    [[0, 0], [0.8, 1], false],
  ] as const)('from %j to %j needs no measure: %s', (start, end, free) => {
    // With both points undefined the defaults run from (0, 0) to (0, 1): dx is 0, so the answer is
    // true. From (0, 0) to (0.8, 1) neither difference is 0, so the angle depends on the box.
    expect(angleIsSizeFree(start as [number, number] | undefined, end as [number, number] | undefined)).toBe(free);
  });

  it.each([
    [
      { width: 40, height: 20 },
      { width: 40, height: 20 },
    ],
    [[{ width: 40 }, { height: 20, borderRadius: 4 }], { width: 40, height: 20 }],
    [{ width: '100%', height: 20 }, null],
    [{ width: 40, height: 20, flex: 1 }, null],
    [{ width: 40, height: 20, maxWidth: 30 }, null],
    [undefined, null],
  ] as const)('takes the size of %j from its style: %j', (style, size) => {
    // A style array is flattened first, so 40 from one part and 20 from another make a full size.
    // A percentage is not a number, and `flex` or `maxWidth` could override the stated width, so
    // those give null.
    expect(styledSize(style as never)).toEqual(size);
  });

  it('paints what the library paints for the same box, measuring only when the angle depends on it', () => {
    const vertical = render(createElement(LinearGradient, { colors, start: { x: 0, y: 0 }, end: { x: 0, y: 1 } }));
    expect(painted(vertical.container)).toBe(libraryImage([0, 0], [0, 1], 1, 1));
    expect(observed.has(vertical.container.firstElementChild as Element)).toBe(false);

    // This diagonal's angle does depend on the box, but the style fixes it at 300 by 100, so no
    // observer is needed.
    const sized = render(createElement(LinearGradient, { colors, start: [0, 1], end: [1, 0], style: { width: 300, height: 100 } }));
    expect(painted(sized.container)).toBe(libraryImage([0, 1], [1, 0], 300, 100));
    expect(observed.has(sized.container.firstElementChild as Element)).toBe(false);
  });

  it('repaints a diagonal gradient as its box changes size, without drawing it again, and stops when it leaves', () => {
    let renders = 0;
    // The Profiler counts the commits of the gradient, which is how the test tells a direct
    // repaint from a new render.
    const element = (style: object) =>
      createElement(Profiler, { id: 'g', onRender: () => (renders += 1) }, createElement(LinearGradient, { colors, start: [0, 1], end: [1, 0], style }));
    const { container, rerender, unmount } = render(element({ flex: 1 }));
    const node = container.firstElementChild as HTMLElement;
    // `flex: 1` fixes no size, so the first paint falls back to a 1 by 1 box until a measure
    // arrives.
    expect(painted(container)).toBe(libraryImage([0, 1], [1, 0], 1, 1));
    const drawn = renders;

    resize(node, 320.4, 40);
    // 320.4 is rounded to 320 before the image is computed. The callback writes to the element's
    // style itself, so the render count stays put.
    expect(node.style.backgroundImage).toBe(libraryImage([0, 1], [1, 0], 320, 40));
    expect(renders).toBe(drawn);

    // drawn again for another reason, it keeps the measured angle
    rerender(element({ flex: 1, borderRadius: 8 }));
    expect(node.style.backgroundImage).toBe(libraryImage([0, 1], [1, 0], 320, 40));

    unmount();
    // Unmounting runs the layout effect's cleanup, which unobserves the node and so removes it
    // from the map.
    expect(observed.has(node)).toBe(false);
  });
});
