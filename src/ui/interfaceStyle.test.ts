import { afterEach, describe, expect, it, vi } from 'vitest';
import { importAsEdition } from '../test/asEdition';

type Interface = typeof import('./interfaceStyle');
type Typography = typeof import('./typography');

const screen = vi.hoisted(() => ({ width: 390, height: 844 }));
vi.mock('react-native', async (importOriginal) => {
  const rn = await importOriginal<typeof import('react-native')>();
  return { ...rn, Dimensions: { ...rn.Dimensions, get: () => ({ width: screen.width, height: screen.height, scale: 2, fontScale: 1 }) } };
});

async function load(appId: string, height = 844) {
  screen.height = height;
  const ui = await importAsEdition<Interface>(appId, 'ui/interfaceStyle');
  // the same load, so the entries are the same objects
  const { typography } = (await import('./typography')) as Typography;
  return { ...ui, typography };
}

afterEach(() => vi.resetModules());

describe('interfaceStyle per edition', () => {
  it.each([
    { appId: 'com.j6learning.kalvio', ground: '#7f19ff', bar: 30, pill: '#240052' },
    { appId: 'com.j6learning.vkmobile', ground: '#f9f6f6', bar: 8, pill: '#000000' },
    { appId: 'com.arvelin.ostilde', ground: '#f9f6f6', bar: 8, pill: '#000000' },
  ])('$appId', async ({ appId, ground, bar, pill }) => {
    const { interfaceStyle, progressBarHeight, thinProgressBarHeight } = await load(appId);
    expect(interfaceStyle.backgroundColor).toBe(ground);
    expect(interfaceStyle.endOfSession.fullFlexContainer.backgroundColor).toBe(ground);
    expect(progressBarHeight).toBe(bar);
    expect(thinProgressBarHeight).toBe(8);
    expect(interfaceStyle.buttons.primary).toMatchObject({ backgroundColor: pill, borderColor: pill, borderRadius: 250 });
    expect(interfaceStyle.buttons.textPrimary.color).toBe('#ffffff');
    expect(interfaceStyle.buttons.textPrimaryOutlined.color).toBe(pill);
  });
});

describe('getDynamicHtmlViewStyles', () => {
  it.each([
    { length: 150, height: 700, p: 'h6', b: 'h6_semi_bold' },
    { length: 150, height: 844, p: 'h5', b: 'h5_semi_bold' },
    { length: 300, height: 700, p: 'h8', b: 'h8_semi_bold' },
    { length: 300, height: 844, p: 'h8', b: 'h8_semi_bold' },
  ] as const)('$length characters on a $height-high screen: $p and $b', async ({ length, height, p, b }) => {
    const { getDynamicHtmlViewStyles, typography } = await load('com.j6learning.kalvio', height);
    const sheet = getDynamicHtmlViewStyles(length);
    expect(sheet.p).toEqual({ ...typography[p], color: '#ffffff', textAlign: 'center' });
    expect(sheet.b).toEqual({ ...typography[b], color: '#ffffff' });
  });
});
