/*
 * Checks that the browser's start metrics combine the window size with the page insets read
 * through a temporary element, and that this element is gone afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startSafeAreaMetrics } from './startSafeArea.web';

afterEach(() => vi.restoreAllMocks());

describe('the safe area known before the provider measures', () => {
  it.each([
    ['a page without insets', {}, { top: 0, right: 0, bottom: 0, left: 0 }],
    ['a notched phone', { paddingTop: '47px', paddingBottom: '34px' }, { top: 47, right: 0, bottom: 34, left: 0 }],
  ])('is the window and the page insets on %s, leaving the page as it was', (_case, padding, insets) => {
    const style = { paddingTop: '', paddingRight: '', paddingBottom: '', paddingLeft: '', ...padding };
    // Stands in for the computed style of the probe, so '47px' must come back as 47 and an empty
    // padding as 0.
    vi.spyOn(window, 'getComputedStyle').mockReturnValue(style as CSSStyleDeclaration);
    const before = document.body.childElementCount;

    expect(startSafeAreaMetrics()).toEqual({ insets, frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight } });
    expect(document.body.childElementCount).toBe(before);
  });
});
