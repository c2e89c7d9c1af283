/*
 * Runs sample formulas through the real renderer, strips the container and cleans the drawing,
 * then compares raw and cleaned markup by their count of opening tags, so a shape lost in cleaning
 * shows as a smaller number. A separate case pins that a formula the renderer cannot convert
 * throws.
 */
import { describe, expect, it } from 'vitest';
import { stripContainer } from './latex';
import { sanitizeSvg } from './sanitizeSvg';
import { renderTexMarkup } from './texRenderer';

/**
 * The unclosed \frac{ must still come out as a drawing, and the \href, \style and \class entries
 * exercise what the last check forbids.
 */
const FORMULAS = [
  'x^2',
  '\\frac{1}{2}',
  '\\sqrt[3]{x}',
  '\\begin{pmatrix} a & b \\\\ c & d \\end{pmatrix}',
  '\\cancel{x} \\enclose{circle}{y}',
  '\\text{é中}',
  '\\color{red}{x}',
  '\\bbox[red,5px,border:2px solid blue]{q}',
  '\\ce{H2O -> H+ + OH-}',
  '\\tag{1} x=1',
  '\\overbrace{a+b}^{n}',
  '\\xrightarrow[below]{above}',
  '\\frac{',
  '\\href{javascript:alert(1)}{x}',
  '\\style{color:red}{y}',
  '\\class{a}{b}',
  '\\unicode{x263A}',
  '\\mathbb{R}',
];
// elements the cleaning leaves out on purpose
const tags = (svg: string) => (svg.match(/<([a-zA-Z]+)/g) ?? []).filter((t) => !['<a', '<title', '<mjx'].includes(t)).length;

describe("the renderer's drawings after cleaning", () => {
  it.each(FORMULAS)('%s keeps every shape', (tex) => {
    const raw = stripContainer(renderTexMarkup(tex, true));
    const clean = sanitizeSvg(raw);
    expect(clean).not.toBe('');
    expect(tags(clean)).toBe(tags(raw));
    expect(clean).not.toMatch(/javascript|style=|<a\b|class=/);
  });

  it('throws on a formula it cannot convert', () => {
    expect(() => renderTexMarkup('\\mathtip{a}{b}', false)).toThrow();
  });
});
