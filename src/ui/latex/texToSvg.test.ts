/*
 * Checks the conversion with fake renderers that return fixed markup, so sizes and failures are
 * known in advance. The cases cover the display flag and sizing by ex, the limits for inline and
 * block formulas, and the empty result.
 */
import { describe, expect, it, vi } from 'vitest';
import { texToSvg } from './texToSvg';

const markup = (width: string, height: string) =>
  `<mjx-container class="MathJax" jax="SVG"><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 10 10"><a href="javascript:x"><path d="M0 0"/></a></svg></mjx-container>`;

describe('texToSvg', () => {
  it('converts with display style for block formulas and text style inline, sized by ex', () => {
    const render = vi.fn(() => markup('4ex', '2ex'));
    const block = texToSvg('x^2', { size: 8, inline: false }, render);
    texToSvg('x^2', { size: 8, inline: true }, render);
    expect(render.mock.calls).toEqual([
      ['x^2', true],
      ['x^2', false],
    ]);
    expect(block.width).toBe(32);
    expect(block.height).toBe(16);
    expect(block.svg).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="4ex" height="2ex" viewBox="0 0 10 10"><path d="M0 0"/></svg>',
    );
  });

  // Without limits, 40ex by 10ex at size 1 is 40 by 10. Inline, the height limit of 4 gives 16 by
  // 4; the block is held to width 20 instead and keeps a height of 5, above its maxHeight.
  it('applies the limits after scaling', () => {
    const render = () => markup('40ex', '10ex');
    expect(texToSvg('a', { size: 1, inline: true, maxWidth: 20, maxHeight: 4 }, render)).toMatchObject({ width: 16, height: 4 });
    expect(texToSvg('a', { size: 1, inline: false, maxWidth: 20, maxHeight: 4 }, render)).toMatchObject({ width: 20, height: 5 });
  });

  // The empty formula is paired with a renderer that would draw, so its result has to come from
  // the check on the input.
  it.each([
    ['an empty formula', '', () => markup('1ex', '1ex')],
    [
      'a renderer failure',
      '\\mathtip{a}{b}',
      () => {
        throw new Error('cannot convert');
      },
    ],
    ['markup that is no drawing', 'x', () => '<div>x</div>'],
  ])('draws nothing, 0 by 0, for %s', (_name, latex, render) => {
    expect(texToSvg(latex, { size: 12, inline: false }, render)).toEqual({ svg: '', width: 0, height: 0 });
  });
});
