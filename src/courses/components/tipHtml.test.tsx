/*
 * Renders HTML fragments of a tip and compares the text that reaches the page, then checks that a
 * link press goes to the supplied handler.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderTipHtml } from './tipHtml';

/**
 * Gives one string per top-level element, so the expected arrays also pin how a fragment is split
 * into blocks: a div holding a heading and a paragraph must give two entries. Bare text nodes are
 * not in children, so loose text counts only when the renderer wraps it in an element.
 */
function textOf(html: string): string[] {
  const view = render(<>{renderTipHtml(html, {}, () => {})}</>);
  return Array.from(view.container.children).map((el) => el.textContent ?? '');
}

describe('the tip’s HTML as text', () => {
  it.each([
    ['a heading and a paragraph', '<h4>Did you know?</h4><p>Friends get a <b>free</b> month.</p>', ['Did you know?', 'Friends get a free month.']],
    ['blocks inside a div', '<div><h4>T</h4><p>P</p></div>', ['T', 'P']],
    ['entities', '<p>Tom &amp; Jerry &lt;3 &#233;t&eacute; &#x1F600; &unknown;</p>', ['Tom & Jerry <3 été 😀 &unknown;']],
    ['loose text and a line break', 'one<br>two', ['one\ntwo']],
    ['scripts, styles and comments', '<p>a<script>alert(1)</script>b<style>p{}</style><!-- c --></p>', ['ab']],
    ['an event handler and an image', '<p onclick="alert(1)">x<img src=x onerror=alert(1)></p>', ['x']],
  ])('%s', (_name, html, expected) => {
    expect(textOf(html)).toEqual(expected);
  });

  it('a link runs the given action', () => {
    const onLink = vi.fn();
    const view = render(<>{renderTipHtml('<p><a href="https://x.example">go</a></p>', {}, onLink)}</>);
    view.getByText('go').click();
    expect(onLink).toHaveBeenCalledTimes(1);
  });
});
