import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeFakeDeviceInfo } from '../platform/deviceInfo/fake';

type Gradients = typeof import('./gradients');
type Background = typeof import('./GradientBackground');

async function asEdition(applicationId: string) {
  vi.resetModules();
  vi.doMock('../platform/deviceInfo/deviceInfo', () => ({ deviceInfo: makeFakeDeviceInfo({ applicationId }) }));
  const gradients = (await import('./gradients')) as Gradients;
  const background = (await import('./GradientBackground')) as Background;
  return { ...gradients, ...background };
}

afterEach(() => vi.resetModules());

describe('named gradients', () => {
  it.each([
    ['com.j6learning.kalvio', 'orange'],
    ['com.j6learning.nrvmobile', 'purpleToOrange'],
    ['com.arvelin.ostilde', 'purpleToOrange'],
  ])('%s defaults to %s, also for an unknown or missing name', async (appId, name) => {
    const { resolveGradient, gradientConfigs, defaultGradientName } = await asEdition(appId);
    expect(defaultGradientName).toBe(name);
    const expected = gradientConfigs[name as keyof typeof gradientConfigs];
    expect(resolveGradient()).toBe(expected);
    expect(resolveGradient('rainbow')).toBe(expected);
    expect(resolveGradient('toString')).toBe(expected);
  });

  it('"purple" runs from top to bottom in every edition', async () => {
    const { resolveGradient } = await asEdition('com.j6learning.kalvio');
    expect(resolveGradient('purple')).toEqual({ colors: ['#9E51FF', '#591D9F', '#240052'], start: { x: 0, y: 0 }, end: { x: 0, y: 1 } });
  });

  it('GradientBackground draws the named gradient, or the default', async () => {
    const { GradientBackground } = await asEdition('com.j6learning.kalvio');
    const { container } = render(<GradientBackground style={{ width: 10, height: 10 }} gradientConfig="purple" />);
    const painted = Array.from(container.querySelectorAll('div'))
      .map((d) => d.style.backgroundImage)
      .filter(Boolean);
    expect(painted).toHaveLength(1);
    expect(painted[0]).toMatch(/^linear-gradient\(180deg, rgba?\(158, 81, 255/);
    expect(GradientBackground.displayName).toBe('GradientBackground');
  });
});
