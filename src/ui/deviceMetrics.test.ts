/*
 * Checks the device metrics in two ways: through metrics built for a given screen, and through the
 * module's own exports, which are computed once when it loads. React Native's Dimensions is
 * replaced by a stub that shares one mutable screen and a set of listeners with the tests, so a
 * rotation can be played by hand. Orientation locks go to a fake platform that records the calls
 * it gets.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { orientation } from '../platform/orientation';
import { makeFakeOrientation } from '../platform/orientation/fake';
import * as metrics from './deviceMetrics';
import { deviceMetricsOn, isTabletSize, responsiveHeadingKey } from './deviceMetrics';

type Screen = { width: number; height: number };
// The screen the module sees at its one load: a tablet in portrait.
const device = vi.hoisted(() => ({
  screen: { width: 768, height: 1024 },
  listeners: new Set<(event: { window: Screen; screen: Screen }) => void>(),
}));

// Vitest lifts this mock above the imports, so the state it uses has to come from vi.hoisted; an
// ordinary constant would not be initialised yet when the module first asks for the screen.
vi.mock('react-native', () => ({
  Dimensions: {
    // Reads the shared screen at each call, so a size asked for after a rotation is the new one.
    get: () => ({ ...device.screen, scale: 2, fontScale: 1 }),
    addEventListener: (_type: 'change', handler: (event: { window: Screen; screen: Screen }) => void) => {
      device.listeners.add(handler);
      return { remove: () => device.listeners.delete(handler) };
    },
  },
}));

/** The metrics of an app started on this screen, with a fake platform for the locks. */
function startOn(width: number, height: number, refuse = false) {
  // The lock functions fetch the platform when they are called, so the fake has to be in place
  // before a test calls one.
  const fake = orientation.swap(makeFakeOrientation({ refuse }));
  return { metrics: deviceMetricsOn({ width, height }), calls: fake.calls };
}

function rotate(width: number, height: number) {
  device.screen = { width, height };
  // The new screen is stored before anyone is told. Going over a copy keeps the round stable if a
  // listener subscribes or unsubscribes meanwhile.
  for (const listener of [...device.listeners]) listener({ window: device.screen, screen: device.screen });
}

describe('isTabletSize', () => {
  // The rows sit on both sides of the strict limits: 701 x 1001 passes, while 700 x 1100 and 701 x
  // 1000 each fail by one exact limit, in either orientation.
  it.each([
    [768, 1024, true],
    [1024, 768, true],
    [800, 1280, true],
    [701, 1001, true],
    [1001, 701, true],
    [600, 1024, false],
    [700, 1100, false],
    [1100, 700, false],
    [701, 1000, false],
    [1000, 701, false],
    [375, 667, false],
  ])('%i x %i is a tablet: %s', (width, height, expected) => {
    expect(isTabletSize(width, height)).toBe(expected);
  });
});

describe('start-time device class', () => {
  // A height of 750 is the breakpoint itself and no longer counts as small. The landscape tablet's
  // 768 is just above it.
  it.each([
    { width: 375, height: 667, tablet: false, small: true },
    { width: 360, height: 750, tablet: false, small: false },
    { width: 768, height: 1024, tablet: true, small: false },
    { width: 1024, height: 768, tablet: true, small: false },
  ])('$width x $height: tablet $tablet, small screen $small', ({ width, height, tablet, small }) => {
    const { metrics } = startOn(width, height);
    expect(metrics.isTablet()).toBe(tablet);
    expect(metrics.isSmallScreen).toBe(small);
    expect(metrics.screenWidth).toBe(width);
  });

  it('the module takes the start-time screen: a tablet, with spacings scaled from its short side', () => {
    expect(metrics.smallDeviceHeightBreakpoint).toBe(750);
    expect([metrics.screenWidth, metrics.screenHeight, metrics.isTablet(), metrics.isSmallScreen]).toEqual([768, 1024, true, false]);
    // Half way between the plain 16 and its full scaling: 768 / 350 * 16 is about 35.11, so the
    // result is about 25.55.
    expect(metrics.spacingM).toBeCloseTo(16 + ((768 / 350) * 16 - 16) / 2, 10);
  });

  it('stays as at start after a rotation, while useScreenDimensions follows it', () => {
    const { result, unmount } = renderHook(() => metrics.useScreenDimensions());
    expect(result.current).toEqual({ width: 768, height: 1024 });

    act(() => rotate(1024, 768));

    expect(result.current).toEqual({ width: 1024, height: 768 });
    expect(metrics.isTablet()).toBe(true);
    // This is the telling check: 1024 x 768 also counts as a tablet, so the line above would hold
    // even if the class were worked out afresh.
    expect([metrics.screenWidth, metrics.screenHeight]).toEqual([768, 1024]);
    unmount();
    // Unmounting has to run the effect's cleanup, or the hook's handler would stay subscribed.
    expect(device.listeners.size).toBe(0);
  });
});

describe('orientation locks', () => {
  const phone = [375, 667] as const;
  const tablet = [768, 1024] as const;
  it.each([
    { device: 'phone', size: phone, operation: 'lockAndroidPhoneOrientation', calls: ['lockPortraitUp'] },
    { device: 'phone', size: phone, operation: 'lockIpadOrientation', calls: [] },
    { device: 'phone', size: phone, operation: 'unlockIpadOrientation', calls: [] },
    { device: 'tablet', size: tablet, operation: 'lockAndroidPhoneOrientation', calls: [] },
    { device: 'tablet', size: tablet, operation: 'lockIpadOrientation', calls: ['lockPortraitUp'] },
    { device: 'tablet', size: tablet, operation: 'unlockIpadOrientation', calls: ['unlock'] },
  ] as const)('$operation on a $device asks the platform for $calls', async ({ size, operation, calls: expected }) => {
    const { metrics, calls } = startOn(size[0], size[1]);
    await metrics[operation]();
    expect(calls).toEqual(expected);
  });

  // Both locks are called whatever the device; each does nothing on the other class, so exactly
  // one request reaches the platform.
  it.each([
    ['phone', phone],
    ['tablet', tablet],
  ] as const)('the start-up order leaves a %s locked once', async (_device, size) => {
    const { metrics, calls } = startOn(size[0], size[1]);
    await metrics.lockAndroidPhoneOrientation();
    await metrics.lockIpadOrientation();
    expect(calls).toEqual(['lockPortraitUp']);
  });

  it('settles quietly when the platform refuses', async () => {
    const { metrics, calls } = startOn(768, 1024, true);
    await expect(metrics.lockIpadOrientation()).resolves.toBeUndefined();
    await expect(metrics.unlockIpadOrientation()).resolves.toBeUndefined();
    // The fake records a request even when it refuses it, which shows that the refusals were
    // swallowed and not avoided.
    expect(calls).toEqual(['lockPortraitUp', 'unlock']);
  });
});

describe('responsiveHeadingKey', () => {
  // Compactness matters only from 100 to 299 characters; below and above that range both layouts
  // get the same heading.
  it.each([
    [99, true, false, 'h5'],
    [99, false, false, 'h5'],
    [100, true, false, 'h6'],
    [100, false, false, 'h5'],
    [199, true, false, 'h6'],
    [200, true, false, 'h7'],
    [200, false, false, 'h6'],
    [299, true, false, 'h7'],
    [299, false, false, 'h6'],
    [300, true, false, 'h8'],
    [300, false, false, 'h8'],
    [150, true, true, 'h6_semi_bold'],
    [0, false, true, 'h5_semi_bold'],
    [1000, true, true, 'h8_semi_bold'],
  ] as const)('length %i, compact %s, semi-bold %s gives %s', (length, compact, semiBold, expected) => {
    expect(responsiveHeadingKey(length, compact, semiBold)).toBe(expected);
  });

  it('is not semi-bold unless asked', () => {
    expect(responsiveHeadingKey(150, false)).toBe('h5');
  });
});
