/*
 * Covers the pure string and number functions behind formula drawing: finding spans, cutting a
 * text at them, spotting fractions, and reading and limiting a drawing's size. The tables pin down
 * the edges of the regular expressions, where a small change to a pattern would alter which texts
 * count as formulas.
 */
import { describe, expect, it } from 'vitest';
import {
  cleanLatex,
  getPlatformOffsetForLatex,
  getScale,
  isBlockLatex,
  latexContainsFraction,
  latexRegex,
  scaleToFitLimit,
  splitLatexText,
  stripContainer,
} from './latex';

/**
 * match gives null when nothing is found; the empty array lets such cases sit in the same table.
 */
const spans = (text: string) => text.match(latexRegex) ?? [];

describe('formula spans', () => {
  it.each([
    ['Solve $x^2$ now', ['$x^2$']],
    ['Display $$\\sum_i i$$ here', ['$$\\sum_i i$$']],
    ['Both \\(a\\) and \\[b\\]', ['\\(a\\)', '\\[b\\]']],
    // two dollar signs on a line pair up whatever lies between
    ['It costs $5 or $10 today', ['$5 or $']],
    // single dollars never pair across a line feed
    ['Pay $5\nor 10$', []],
    ['$$a\nb$$', ['$$a\nb$$']],
    ['$$   $$', ['$$   $$']],
    ['$a$ and $a$', ['$a$', '$a$']],
    ['\\(x\ny\\)', ['\\(x\ny\\)']],
    ['no formula at all', []],
  ])('%j', (text, expected) => {
    expect(spans(text)).toEqual(expected);
  });

  it.each([
    ['$$x$$', 'x', true],
    ['  $$x$$ ', '  $$x$$ ', true],
    ['$x$', 'x', false],
    ['\\(x\\)', 'x', false],
    ['\\[x\\]', 'x', true],
    ['$$   $$', '   ', true],
    ['plain', 'plain', false],
  ])('%j: cleaned %j, block %s', (span, cleaned, block) => {
    // cleanLatex tests the span as it stands, so surrounding spaces keep the delimiters on, while
    // isBlockLatex trims first and still sees a block.
    expect(cleanLatex(span)).toBe(cleaned);
    expect(isBlockLatex(span)).toBe(block);
  });
});

describe('cutting a text at its formulas', () => {
  it('keeps the order, drops empty pieces and gives each occurrence its own match', () => {
    // The text starts with a formula, so the split yields an empty first piece, which must not
    // appear here.
    expect(splitLatexText('$a$ then $$b$$ and $a$.')).toEqual([
      { kind: 'formula', latex: 'a', block: false },
      { kind: 'text', text: ' then ' },
      { kind: 'formula', latex: 'b', block: true },
      { kind: 'text', text: ' and ' },
      { kind: 'formula', latex: 'a', block: false },
      { kind: 'text', text: '.' },
    ]);
  });

  it('is null for a text without formulas', () => {
    expect(splitLatexText('Pay $5\nor 10$')).toBeNull();
  });
});

describe('fractions', () => {
  // Both arguments need braces, each group must begin with something other than a brace, and
  // groups may nest one level deep: b^{2} is accepted, a{b{c}} is not.
  it.each([
    ['\\frac{1}{2}', true],
    ['\\dfrac {a} {b}', true],
    ['x+\\tfrac{a+b}{c}', true],
    ['\\frac{a_{1}}{b^{2}}', true],
    ['\\frac12', false],
    ['\\frac{{a}}{b}', false],
    ['\\frac{a{b{c}}}{d}', false],
    ['\\frac{a}', false],
    ['a/b', false],
  ])('%j moves down: %s', (latex, moves) => {
    expect(latexContainsFraction(latex)).toBe(moves);
    // With no line height given the default of 10 applies, and a quarter of it is 2.5.
    expect(getPlatformOffsetForLatex(latex)).toBe(moves ? 2.5 : 0);
  });

  it('moves by a quarter of the given line height', () => {
    expect(getPlatformOffsetForLatex('\\frac{1}{2}', 22)).toBe(5.5);
  });
});

describe('sizing', () => {
  // Lengths count only in ex or px and may come from any svg tag: in the nested case 100% is
  // passed over and the inner 3ex is taken. The width in stroke-width is not matched, since
  // whitespace must stand before the name.
  it.each([
    ['<svg width="2.282ex" height="2.025ex" viewBox="0 0 1 1"><g/></svg>', 2.282, 2.025],
    ['<SVG WIDTH="10PX" height=\'4px\'>', 10, 4],
    ['<svg width="100%" height="2ex"><svg width="3ex"/></svg>', 3, 2],
    ['<svg stroke-width="9ex" width="1ex" height="1ex"/>', 1, 1],
    ['<svg width="wide" height="2em"/>', 0, 0],
    ['<g width="2ex"/>', 0, 0],
  ])('%j reads %f by %f', (svg, width, height) => {
    expect(getScale(svg)).toEqual({ width, height });
  });

  it.each([
    { size: { width: 200, height: 20 }, limits: { maxWidth: 100 }, expected: { width: 100, height: 10 } },
    { size: { width: 200, height: 40 }, limits: { maxWidth: 100, maxHeight: 10, inline: true }, expected: { width: 50, height: 10 } },
    // a block formula is never limited in height
    { size: { width: 50, height: 40 }, limits: { maxHeight: 10 }, expected: { width: 50, height: 40 } },
    { size: { width: 50, height: 8 }, limits: { maxWidth: 100, maxHeight: 10, inline: true }, expected: { width: 50, height: 8 } },
  ])('$size within $limits', ({ size, limits, expected }) => {
    // In the second case the width limit gives 100 by 20 first, then the height limit of 10 gives
    // 50 by 10.
    expect(scaleToFitLimit(size, limits)).toEqual(expected);
  });

  it('strips the outer container, whatever its letter case', () => {
    expect(stripContainer('<mjx-container class="MathJax" jax="SVG"><svg/></mjx-container>')).toBe('<svg/>');
    expect(stripContainer('<MJX-CONTAINER><svg/></mjx-container>')).toBe('<svg/>');
    expect(stripContainer('<svg width="1ex"/>')).toBe('<svg width="1ex"/>');
  });
});
