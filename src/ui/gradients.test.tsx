/*
 * Checks the choice of gradient by edition and by name, then renders the background component to
 * see that the chosen colours reach the DOM.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { currentEditionFlags } from '../app/edition/editionFlags';
import { flagsOf } from '../test/editions';
import { GradientBackground } from './GradientBackground';
import { gradientConfigs, gradientsFor } from './gradients';

describe('named gradients', () => {
  it.each([
    ['com.j6learning.kalvio', 'orange'],
    ['com.j6learning.nrvmobile', 'purpleToOrange'],
    ['com.arvelin.ostilde', 'purpleToOrange'],
  ])('%s defaults to %s, also for an unknown or missing name', (appId, name) => {
    const { resolveGradient, defaultGradientName } = gradientsFor(flagsOf(appId));
    expect(defaultGradientName).toBe(name);
    const expected = gradientConfigs[name as keyof typeof gradientConfigs];
    expect(resolveGradient()).toBe(expected);
    expect(resolveGradient('rainbow')).toBe(expected);
    // Every plain object inherits toString, so a bare property lookup would find a function here;
    // the own-property test makes it fall back like any unknown name.
    expect(resolveGradient('toString')).toBe(expected);
  });

  it('"purple" runs from top to bottom in every edition', () => {
    const { resolveGradient } = gradientsFor(flagsOf('com.j6learning.kalvio'));
    expect(resolveGradient('purple')).toEqual({ colors: ['#9E51FF', '#591D9F', '#240052'], start: { x: 0, y: 0 }, end: { x: 0, y: 1 } });
  });

  it('GradientBackground draws the named gradient, or the default', () => {
    // The edition under test defaults to orange, so the purple found below can only come from the
    // prop.
    expect(currentEditionFlags.isKalvioStandalone).toBe(true);
    const { container } = render(<GradientBackground style={{ width: 10, height: 10 }} gradientConfig="purple" />);
    const painted = Array.from(container.querySelectorAll('div'))
      .map((d) => d.style.backgroundImage)
      .filter(Boolean);
    expect(painted).toHaveLength(1);
    // #9E51FF is 158, 81, 255, and 180 degrees is CSS for top to bottom, matching a run from (0,
    // 0) to (0, 1).
    expect(painted[0]).toMatch(/^linear-gradient\(180deg, rgba?\(158, 81, 255/);
    expect(GradientBackground.displayName).toBe('GradientBackground');
  });
});
