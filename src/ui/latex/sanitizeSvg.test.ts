/*
 * Feeds markup to sanitizeSvg and compares the exact string that comes back. Three outcomes are
 * covered: unwanted parts are dropped while the rest of the drawing stays, markup that breaks the
 * strict grammar gives an empty string, and a real formula keeps all it needs to be drawn. Because
 * the comparison is exact, a change in attribute order or in the way empty elements are written
 * also fails here.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeSvg } from './sanitizeSvg';

/**
 * The start of every non-empty result, left open so that a case can add attributes, children or a
 * self-closing end. The sanitizer writes both namespaces itself, whatever the input declared.
 */
const HEAD = '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink"';

// Nothing of these may survive in any output.
const FORBIDDEN = [
  /<a\b/i,
  /<script/i,
  /<style/i,
  /foreignObject/i,
  /<image/i,
  /<animate/i,
  /<set\b/i,
  /\son[a-z]+=/i,
  /javascript:/i,
  /url\(/i,
  /style=/i,
  /https?:\/\/(?!www\.w3\.org)/i,
];

describe('sanitizeSvg: hostile drawings', () => {
  // Each case gives the input and the whole expected output. Element names are compared exactly,
  // so SCRIPT and svg:script are simply unknown names and vanish with their content. A link is
  // different: it goes, but the shapes inside it stay. A refused attribute costs only itself,
  // which is why a path may remain without its d. In the encoded reference, &#106; becomes j
  // before the value is checked.
  it.each([
    ['script element', '<svg><script>alert(1)</script><path d="M0 0L1 1"/></svg>', `${HEAD}><path d="M0 0L1 1"/></svg>`],
    ['script in another case', '<svg><SCRIPT>alert(1)</SCRIPT><path d="M0 0"/></svg>', `${HEAD}><path d="M0 0"/></svg>`],
    ['prefixed script', '<svg><svg:script>alert(1)</svg:script></svg>', `${HEAD}/>`],
    ['event attributes', '<svg onload="alert(1)"><path d="M0 0" onclick="x()" onmouseover="y()"/></svg>', `${HEAD}><path d="M0 0"/></svg>`],
    ['link from \\href', '<svg><a href="javascript:alert(1)"><g><path d="M0 0"/></g></a></svg>', `${HEAD}><g><path d="M0 0"/></g></svg>`],
    ['outside link', '<svg><a xlink:href="https://evil.example/"><use xlink:href="#MJX-1"/></a></svg>', `${HEAD}><use xlink:href="#MJX-1"/></svg>`],
    ['outside reference', '<svg><use xlink:href="https://evil.example/x.svg#a"/></svg>', `${HEAD}><use/></svg>`],
    ['data reference', '<svg><use href="data:image/svg+xml;base64,PHN2Zz4="/></svg>', `${HEAD}><use/></svg>`],
    ['encoded script reference', '<svg><use xlink:href="&#106;avascript:alert(1)"/></svg>', `${HEAD}><use/></svg>`],
    ['href on another element', '<svg><g href="#a" xlink:href="#a"><path d="M0 0"/></g></svg>', `${HEAD}><g><path d="M0 0"/></g></svg>`],
    [
      'style element and attribute from \\style',
      '<svg><style>*{x:y}</style><g style="background:url(http://e/)"><path d="M0 0"/></g></svg>',
      `${HEAD}><g><path d="M0 0"/></g></svg>`,
    ],
    ['class and data attributes', '<svg class="MathJax" data-x="1"><g data-mml-node="mi" class="c"/></svg>', `${HEAD}><g/></svg>`],
    ['foreign object', '<svg><foreignObject><div xmlns="http://www.w3.org/1999/xhtml"><iframe src="x"></iframe></div></foreignObject></svg>', `${HEAD}/>`],
    ['image', '<svg><image href="http://tracker.example/x.png" width="1" height="1"/></svg>', `${HEAD}/>`],
    [
      'animation that rewrites a reference',
      '<svg><use xlink:href="#a"><set attributeName="href" to="javascript:alert(1)"/><animate attributeName="href" values="javascript:alert(1)"/></use></svg>',
      `${HEAD}><use xlink:href="#a"/></svg>`,
    ],
    ['paint from elsewhere', '<svg><path d="M0 0" fill="url(http://evil.example/#x)" stroke="url(#local)"/></svg>', `${HEAD}><path d="M0 0"/></svg>`],
    ['script in a transform', '<svg><g transform="translate(1,2) expression(alert(1))"/></svg>', `${HEAD}><g/></svg>`],
    ['markup in path data', '<svg><path d="M0 0 javascript:alert(1)"/></svg>', `${HEAD}><path/></svg>`],
    ['id that carries more', '<svg><path id="a onload=alert(1)" d="M0 0"/></svg>', `${HEAD}><path d="M0 0"/></svg>`],
    ['namespace swapped', '<svg xmlns="http://evil.example/ns" xmlns:xlink="http://evil.example/xl"/>', `${HEAD}/>`],
    ['comment hiding markup', '<svg><!-- <script>alert(1)</script> --><path d="M0 0"/></svg>', `${HEAD}><path d="M0 0"/></svg>`],
    ['character data in a text', '<svg><text><![CDATA[<script>alert(1)</script>]]>x</text></svg>', `${HEAD}><text>x</text></svg>`],
    [
      'escaped markup in a text stays text',
      '<svg><text font-family="serif">&lt;script&gt;alert(1)&lt;/script&gt;</text></svg>',
      `${HEAD}><text font-family="serif">&lt;script&gt;alert(1)&lt;/script&gt;</text></svg>`,
    ],
    ['text outside a text element', '<svg><g>loose words</g></svg>', `${HEAD}><g/></svg>`],
    ['elements inside a text element', '<svg><text>a<tspan onclick="x">b</tspan></text></svg>', `${HEAD}><text>a</text></svg>`],
  ])('%s', (_name, input, expected) => {
    const output = sanitizeSvg(input);
    expect(output).toBe(expected);
    // A second check that does not depend on the expected strings, so a mistake in one of those
    // cannot let a forbidden construct pass. Escaped text such as &lt;script&gt; is allowed, as it
    // holds no real tag.
    for (const pattern of FORBIDDEN) expect(output).not.toMatch(pattern);
  });

  // Most of these fail in the parser. The html root parses well and is refused afterwards by its
  // name, and empty markup fails because no root element is found. The nesting case opens 151
  // elements, above the parser's limit of 100.
  it.each([
    ['a declaration with entities', '<!DOCTYPE svg [<!ENTITY x "y">]><svg>&x;</svg>'],
    ['a root that is not svg', '<html><svg/></html>'],
    ['two roots', '<svg/><svg/>'],
    ['text beside the root', '<svg/>alert(1)'],
    ['an unclosed element', '<svg><g>'],
    ['mismatched closing tags', '<svg><g></svg></g>'],
    ['a stray closing tag', '</g><svg/>'],
    ['an unquoted attribute', '<svg width=10/>'],
    ['a bare attribute', '<svg hidden/>'],
    ['a quote that breaks out of an attribute', '<svg><text font-family="x"</style><script>">a</text></svg>'],
    ['a broken tag', '<svg><<script>alert(1)</svg>'],
    ['an unterminated comment', '<svg><!-- </svg>'],
    ['nesting beyond any formula', `<svg>${'<g>'.repeat(150)}${'</g>'.repeat(150)}</svg>`],
    ['empty markup', ''],
  ])('gives nothing for %s', (_name, input) => {
    expect(sanitizeSvg(input)).toBe('');
  });
});

describe('sanitizeSvg: what a formula needs', () => {
  it('keeps geometry, paint, local glyph references and the size in ex', () => {
    // A drawing with the attributes and elements a formula uses, mixed with some that must go:
    // style, role, focusable and the data attributes. It also holds negative coordinates, a
    // chained transform and a non-ASCII letter.
    const formula =
      '<svg style="vertical-align: -0.025ex;" xmlns="http://www.w3.org/2000/svg" width="2.282ex" height="2.025ex" role="img" focusable="false" viewBox="0 -883.9 1008.6 894.9" xmlns:xlink="http://www.w3.org/1999/xlink">' +
      '<defs><path id="MJX-1-TEX-I-1D465" d="M52 289Q59 331 106 386T222 442Z"></path></defs>' +
      '<g stroke="currentColor" fill="currentColor" stroke-width="0" transform="scale(1,-1)"><g data-mml-node="math">' +
      '<use data-c="1D465" xlink:href="#MJX-1-TEX-I-1D465"></use>' +
      '<rect width="572" height="60" x="-10.5" y="220"></rect><polygon points="1,2 3,4" fill="red"></polygon>' +
      '<text transform="translate(600,0) scale(1,-1)" font-size="884px" font-family="serif">é</text>' +
      '</g></g></svg>';
    // Kept attributes stay in their source order after the two namespaces, and elements without
    // children come out self-closing.
    expect(sanitizeSvg(formula)).toBe(
      `${HEAD} width="2.282ex" height="2.025ex" viewBox="0 -883.9 1008.6 894.9">` +
        '<defs><path id="MJX-1-TEX-I-1D465" d="M52 289Q59 331 106 386T222 442Z"/></defs>' +
        '<g stroke="currentColor" fill="currentColor" stroke-width="0" transform="scale(1,-1)"><g>' +
        '<use xlink:href="#MJX-1-TEX-I-1D465"/>' +
        '<rect width="572" height="60" x="-10.5" y="220"/><polygon points="1,2 3,4" fill="red"/>' +
        '<text transform="translate(600,0) scale(1,-1)" font-size="884px" font-family="serif">é</text>' +
        '</g></g></svg>',
    );
  });

  it('is stable: a cleaned drawing comes through unchanged', () => {
    const once = sanitizeSvg('<svg width="1ex"><a href="x"><g fill="#ff0000"><line x1="0" y1="0" x2="1" y2="1" stroke="blue"/></g></a></svg>');
    // The second pass drops the namespaces it reads and writes them again, so they do not pile up.
    // The link is already gone and the values already pass their rules.
    expect(sanitizeSvg(once)).toBe(once);
  });
});
