/*
 * Renders LatexSvg with the TeX converter replaced by a stub, then reads the size, colour and
 * markup of the drawn svg and counts the conversions. The loaded renderer is shared by the whole
 * run: the first test has to wait for it, and the later ones find the svg right after render. The
 * stub's call record is cleared after each test, so counts hold for one test alone.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LatexSvg } from './LatexSvg';

/**
 * Vitest moves vi.mock above the imports, so the stub it hands over must be created through
 * vi.hoisted. The drawing is 10ex by 2ex, which makes the sizes below easy to follow, and sits in
 * a container and a link that must both disappear.
 */
const renderer = vi.hoisted(() => ({
  renderTexMarkup: vi.fn(
    (_latex: string, _display: boolean) =>
      '<mjx-container><svg xmlns="http://www.w3.org/2000/svg" width="10ex" height="2ex" viewBox="0 0 100 20"><a href="javascript:x"><rect width="100" height="20" fill="currentColor"/></a></svg></mjx-container>',
  ),
}));
vi.mock('./texRenderer', () => renderer);

// mockClear forgets the calls but keeps the implementation, so the next test still gets the
// drawing.
afterEach(() => renderer.renderTexMarkup.mockClear());

const drawnSvg = (container: HTMLElement) => container.querySelector('svg');

describe('LatexSvg', () => {
  // first in the file: the renderer loads on demand, once for all the tests after this one
  it('draws nothing until the renderer has loaded, then the formula', async () => {
    const { container } = render(<LatexSvg latex="x" size={3} />);
    expect(container.innerHTML).toBe('');
    await waitFor(() => expect(drawnSvg(container)).not.toBeNull());
    expect(renderer.renderTexMarkup).toHaveBeenCalledWith('x', true);
  });

  it('draws the cleaned drawing at size × ex, in the given colour', () => {
    const { container } = render(<LatexSvg latex="x" size={3} color="rgb(1, 2, 3)" />);
    const svg = drawnSvg(container);
    // 10ex × 3 = 30 and 2ex × 3 = 6.
    expect([svg?.getAttribute('width'), svg?.getAttribute('height')]).toEqual(['30', '6']);
    expect(container.querySelector('a')).toBeNull();
    expect(container.innerHTML).toContain('rgb(1, 2, 3)');
    expect(renderer.renderTexMarkup).toHaveBeenCalledWith('x', true);
  });

  it('an inline formula uses text style and its height limit', () => {
    const { container } = render(<LatexSvg latex="x" inline size={3} maxHeight={3} />);
    expect(renderer.renderTexMarkup).toHaveBeenCalledWith('x', false);
    const svg = drawnSvg(container);
    // Unlimited it would be 30 by 6; the height limit of 3 halves both sides.
    expect([svg?.getAttribute('width'), svg?.getAttribute('height')]).toEqual(['15', '3']);
  });

  it('extra vector-view properties win over the computed ones', () => {
    const { container } = render(<LatexSvg latex="x" svgFromXmlProps={{ width: 99 }} />);
    // At the default size of 12 the computed width would be 120.
    expect(drawnSvg(container)?.getAttribute('width')).toBe('99');
  });

  it('an empty formula draws nothing and asks the renderer nothing', () => {
    const { container } = render(<LatexSvg latex="" />);
    expect(container.innerHTML).toBe('');
    expect(renderer.renderTexMarkup).not.toHaveBeenCalled();
  });

  it('a formula the renderer cannot convert draws nothing', () => {
    // Replaces a single call only; later conversions use the normal stub again.
    renderer.renderTexMarkup.mockImplementationOnce(() => {
      throw new Error('Undefined control sequence');
    });
    const { container } = render(<LatexSvg latex="\bad" />);
    expect(container.innerHTML).toBe('');
  });

  it('converts again only when the formula or a limit (to the nearest whole number) changes', () => {
    const { rerender } = render(<LatexSvg latex="x" maxWidth={100.2} />);
    // 100.2 and 100.4 both round to 100, so the first drawing is reused; 100.6 rounds to 101 and
    // converts again, and the new formula makes the third call.
    rerender(<LatexSvg latex="x" maxWidth={100.4} />);
    expect(renderer.renderTexMarkup).toHaveBeenCalledTimes(1);
    rerender(<LatexSvg latex="x" maxWidth={100.6} />);
    rerender(<LatexSvg latex="y" maxWidth={100.6} />);
    expect(renderer.renderTexMarkup).toHaveBeenCalledTimes(3);
  });
});
