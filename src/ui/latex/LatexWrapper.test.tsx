/*
 * Checks how a card text is cut into text runs and formulas, and what LatexWrapper shows before it
 * has line metrics. The cutting is tested through latexPieces without rendering; one render test
 * covers the wait for the first layout.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LatexWrapper, latexPieces } from './LatexWrapper';

/**
 * Flattens each piece to a short string: t for text, B for a block formula, i for an inline one.
 */
const summary = (content: string) => latexPieces(content).map((p) => (p.kind === 'text' ? `t:${p.text}` : `${p.block ? 'B' : 'i'}:${p.latex}`));

describe('the pieces of a card text', () => {
  it.each([
    ['one inline formula in the middle', 'Half of $x$ is', ['t:Half of ', 'i:x', 't: is']],
    ['only a fraction as a block', '$$\\frac{x}{2}$$', ['B:\\frac{x}{2}']],
    ['parentheses and brackets', 'a \\(y\\) b \\[z\\]', ['t:a ', 'i:y', 't: b ', 'B:z']],
    ['double dollars tried before single ones', '$$a$b$$', ['B:a$b']],
    ['a lone dollar is text', 'costs 5$ only', ['t:costs 5$ only']],
    ['whitespace between two formulas stays a run', '$a$ $b$', ['i:a', 't: ', 'i:b']],
    ['no formula', 'the luggage', ['t:the luggage']],
    ['nothing', '', []],
  ])('%s', (_case, content, expected) => {
    expect(summary(content)).toEqual(expected);
  });
});

describe('the formula text', () => {
  it('before the first layout shows only the text runs', () => {
    render(<LatexWrapper content="Half of $x$ is" />);
    const text = screen.getByTestId('latex-wrapper');
    // Two spaces remain, one from each run, because the formula between them renders as null.
    expect(text.textContent).toBe('Half of  is');
    expect(screen.queryByTestId('latex-inline')).toBeNull();
  });
});
