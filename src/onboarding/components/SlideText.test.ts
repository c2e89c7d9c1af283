/*
 * Feeds slideParagraphs a table of inputs and compares the exact paragraphs and runs. Neighbouring
 * texts are not merged, so even the space between two tags is expected as a run of its own.
 */
import { describe, expect, it } from 'vitest';
import { slideParagraphs } from './SlideText';

describe('slide text', () => {
  // Each row holds a name, the html and the expected result; undefined input gives an empty list,
  // not an empty paragraph.
  it.each([
    ['plain text in one paragraph', 'Une leçon', [[{ text: 'Une leçon', italic: false }]]],
    [
      'italics kept',
      'Une leçon <i>chaque jour</i>.',
      [
        [
          { text: 'Une leçon ', italic: false },
          { text: 'chaque jour', italic: true },
          { text: '.', italic: false },
        ],
      ],
    ],
    [
      'other tags keep only their text',
      '<b>Vos</b> <a href="x">progrès</a>',
      [
        [
          { text: 'Vos', italic: false },
          { text: ' ', italic: false },
          { text: 'progrès', italic: false },
        ],
      ],
    ],
    ['a script is dropped with its content', 'Bonjour<script>alert(1)</script>', [[{ text: 'Bonjour', italic: false }]]],
    ['entities decoded, never markup', '&lt;img src=x onerror=alert(1)&gt;', [[{ text: '<img src=x onerror=alert(1)>', italic: false }]]],
    ['nothing', undefined, []],
  ])('%s', (_name, html, expected) => {
    expect(slideParagraphs(html)).toEqual(expected);
  });
});
