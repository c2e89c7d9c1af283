// Formulas come from server texts, and TeX can ask for links, styles, classes and event
// hooks in its output. Before a drawing reaches the vector view it is parsed strictly and
// rebuilt from an allow-list: the shapes a formula needs, their geometry and paint, and
// local references between them. Anything else (links, scripts, styles, foreign objects,
// event attributes, outside references) is left out; markup that does not parse gives "".

interface SvgNode {
  name: string;
  attrs: [string, string][];
  /**
   * Child elements and decoded text, in document order.
   */
  children: (SvgNode | string)[];
}

/**
 * Counted in UTF-16 code units, and checked before any parsing.
 */
const MAX_INPUT = 2_000_000;
/**
 * Also bounds the recursion of clean and serialize, which go one call deeper for each level.
 */
const MAX_DEPTH = 100;

/**
 * The four patterns here are sticky: they match exactly at lastIndex and nowhere later. They are
 * shared between calls, so lastIndex must be set before each exec.
 */
const NAME = /[A-Za-z_][\w:.-]*/y;
/**
 * Needs whitespace before the name and quotes around the value, and refuses a raw "<" inside it.
 * The value lands in group 2 or 3, depending on the quote.
 */
const ATTRIBUTE = /\s+([A-Za-z_][\w:.-]*)\s*=\s*(?:"([^"<]*)"|'([^'<]*)')/y;
const TAG_END = /\s*(\/?)>/y;
const CLOSING = /<\/([A-Za-z_][\w:.-]*)\s*>/y;

const NAMED_ENTITIES: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

function decodeEntities(text: string): string {
  // One pass only: &amp;lt; becomes the text &lt; and is not decoded further.
  return text.replace(/&(#\d{1,7}|#x[0-9a-fA-F]{1,6}|[a-zA-Z]{2,8});/g, (whole, body: string) => {
    if (body.startsWith('#')) {
      const code = body[1] === 'x' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      // String.fromCodePoint throws above 0x10ffff; such a reference, like zero, is dropped
      // without failing the whole drawing.
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
    }
    return NAMED_ENTITIES[body] ?? whole;
  });
}

class ParseError extends Error {}

/** A strict parser for the markup a renderer produces: one root element, quoted attributes. */
function parse(markup: string): SvgNode {
  let pos = 0;
  // A holder above the real root, so that text or further elements beside it are collected and can
  // be refused at the end.
  const root: SvgNode = { name: '#root', attrs: [], children: [] };
  const stack: SvgNode[] = [root];
  const top = () => stack[stack.length - 1] as SvgNode;
  while (pos < markup.length) {
    const lt = markup.indexOf('<', pos);
    if (lt === -1) {
      top().children.push(decodeEntities(markup.slice(pos)));
      break;
    }
    if (lt > pos) top().children.push(decodeEntities(markup.slice(pos, lt)));
    pos = lt;
    if (markup.startsWith('<!--', pos)) {
      const end = markup.indexOf('-->', pos + 4);
      if (end === -1) throw new ParseError('comment');
      pos = end + 3;
    } else if (markup.startsWith('<![CDATA[', pos)) {
      const end = markup.indexOf(']]>', pos);
      if (end === -1) throw new ParseError('cdata');
      pos = end + 3; // character data is never part of a formula's drawing
    } else if (markup.startsWith('<?', pos)) {
      const end = markup.indexOf('?>', pos);
      if (end === -1) throw new ParseError('instruction');
      pos = end + 2;
    } else if (markup.startsWith('<!', pos)) {
      throw new ParseError('declaration'); // a DOCTYPE could declare entities
    } else if (markup.startsWith('</', pos)) {
      CLOSING.lastIndex = pos;
      const m = CLOSING.exec(markup);
      // A closing tag must match the innermost open element, letter case included; with fewer than
      // two entries only the holder is left and nothing can be closed.
      if (!m || stack.length < 2 || top().name !== m[1]) throw new ParseError('closing tag');
      stack.pop();
      pos = CLOSING.lastIndex;
    } else {
      NAME.lastIndex = pos + 1;
      const name = NAME.exec(markup)?.[0];
      if (!name) throw new ParseError('tag name');
      pos = NAME.lastIndex;
      const attrs: [string, string][] = [];
      for (;;) {
        ATTRIBUTE.lastIndex = pos;
        const a = ATTRIBUTE.exec(markup);
        // A failed match leaves pos behind the last good attribute. Whatever stands there must
        // then be the tag's end, so width=10 or a bare name fails below.
        if (!a) break;
        attrs.push([a[1] as string, decodeEntities(a[2] ?? a[3] ?? '')]);
        pos = ATTRIBUTE.lastIndex;
      }
      TAG_END.lastIndex = pos;
      const end = TAG_END.exec(markup);
      if (!end) throw new ParseError('tag end');
      pos = TAG_END.lastIndex;
      const node: SvgNode = { name, attrs, children: [] };
      top().children.push(node);
      if (end[1] !== '/') {
        // The stack includes the holder, so 100 elements may be open at once and opening the 101st
        // fails.
        if (stack.length > MAX_DEPTH) throw new ParseError('depth');
        stack.push(node);
      }
    }
  }
  if (stack.length !== 1) throw new ParseError('unclosed element');
  const elements = root.children.filter((c): c is SvgNode => typeof c !== 'string');
  // Whitespace around the root, such as a final line feed, is accepted.
  const strayText = root.children.some((c) => typeof c === 'string' && c.trim() !== '');
  if (elements.length !== 1 || strayText) throw new ParseError('root');
  return elements[0] as SvgNode;
}

const SHAPES = new Set(['svg', 'g', 'defs', 'path', 'use', 'rect', 'polygon', 'polyline', 'line', 'circle', 'ellipse', 'text']);
/** Elements whose content stays but which are themselves left out. */
const UNWRAPPED = new Set(['a']);

/**
 * The value patterns from here to WORDS are anchored at both ends, so one foreign character
 * refuses the whole value. They have no global flag, so test keeps no position between calls.
 */
const NUMBER = /^[-+]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][-+]?\d+)?$/;
const LENGTH = /^[-+]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][-+]?\d+)?(?:ex|px|em|%)?$/;
const NUMBER_LIST = /^[-+0-9.eE\s,]*$/;
const PATH_DATA = /^[MmZzLlHhVvCcSsQqTtAa0-9eE.,\s+-]*$/;
/**
 * Arguments may hold only numbers and separators: "translate(600,0) scale(1,-1)" passes, while an
 * unknown function name refuses the entire list.
 */
const TRANSFORM = /^(?:\s*(?:matrix|translate|scale|rotate|skewX|skewY)\s*\([-+0-9.eE\s,]*\)\s*,?)*\s*$/;
/**
 * Parentheses are possible only after rgb or rgba, so url(#local) is refused as well as an outside
 * one.
 */
const PAINT = /^(?:none|currentColor|transparent|#[0-9a-fA-F]{3,8}|[a-zA-Z]{1,30}|rgba?\(\s*[\d.\s,%]+\))$/;
const ID = /^[A-Za-z_][\w.:-]{0,200}$/;
const LOCAL_REFERENCE = /^#[A-Za-z_][\w.:-]{0,200}$/;
const WORD = /^[\w-]{1,30}$/;
const FONT_FAMILY = /^[\w\s,'"-]{1,100}$/;
const WORDS = /^[\w\s]{1,40}$/;

/**
 * Names are compared exactly, and a name not listed is dropped. References are missing here
 * because allowedAttributes handles them by element.
 */
const ATTRIBUTE_RULES: Record<string, RegExp> = {
  width: LENGTH,
  height: LENGTH,
  x: LENGTH,
  y: LENGTH,
  x1: LENGTH,
  y1: LENGTH,
  x2: LENGTH,
  y2: LENGTH,
  cx: LENGTH,
  cy: LENGTH,
  r: LENGTH,
  rx: LENGTH,
  ry: LENGTH,
  viewBox: NUMBER_LIST,
  points: NUMBER_LIST,
  d: PATH_DATA,
  transform: TRANSFORM,
  fill: PAINT,
  stroke: PAINT,
  'stroke-width': LENGTH,
  'stroke-dasharray': NUMBER_LIST,
  'stroke-linecap': WORD,
  'stroke-linejoin': WORD,
  'stroke-miterlimit': NUMBER,
  opacity: NUMBER,
  'fill-opacity': NUMBER,
  'stroke-opacity': NUMBER,
  id: ID,
  'font-size': LENGTH,
  'font-family': FONT_FAMILY,
  'font-style': WORD,
  'font-weight': WORD,
  preserveAspectRatio: WORDS,
};

const SVG_NS = 'http://www.w3.org/2000/svg';
const XLINK_NS = 'http://www.w3.org/1999/xlink';

function allowedAttributes(node: SvgNode): [string, string][] {
  const out: [string, string][] = [];
  for (const [name, raw] of node.attrs) {
    const value = raw.trim();
    // Both spellings are written back as xlink:href, and only on use elements; elsewhere they fall
    // through to the table, which has neither.
    if ((name === 'xlink:href' || name === 'href') && node.name === 'use') {
      if (LOCAL_REFERENCE.test(value)) out.push(['xlink:href', value]);
      continue;
    }
    // Without hasOwn, a name such as "constructor" would find an inherited member that has no test
    // method, and the call would throw outside the try in sanitizeSvg.
    const rule = Object.hasOwn(ATTRIBUTE_RULES, name) ? ATTRIBUTE_RULES[name] : undefined;
    if (rule?.test(value)) out.push([name, value]);
  }
  return out;
}

function clean(node: SvgNode): (SvgNode | string)[] {
  // Returns the link's cleaned children in its place, so the parent takes them over; loose text in
  // the link is dropped.
  if (UNWRAPPED.has(node.name)) return node.children.flatMap((c) => (typeof c === 'string' ? [] : clean(c)));
  if (!SHAPES.has(node.name)) return [];
  // Text survives only directly in a text element, and elements inside one go with their content:
  // "a<tspan>b</tspan>" leaves "a".
  const children = node.children.flatMap((c) => {
    if (typeof c === 'string') return node.name === 'text' ? [c] : [];
    return node.name === 'text' ? [] : clean(c);
  });
  return [{ name: node.name, attrs: allowedAttributes(node), children }];
}

/**
 * The ampersand goes first; otherwise the one in a fresh &lt; would be escaped again. This undoes
 * the parser's decoding, so decoded text cannot turn into markup.
 */
const escapeText = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttribute = (s: string) => escapeText(s).replace(/"/g, '&quot;');

function serialize(node: SvgNode | string): string {
  if (typeof node === 'string') return escapeText(node);
  const attrs = node.attrs.map(([k, v]) => ` ${k}="${escapeAttribute(v)}"`).join('');
  if (node.children.length === 0) return `<${node.name}${attrs}/>`;
  return `<${node.name}${attrs}>${node.children.map(serialize).join('')}</${node.name}>`;
}

/** The drawing rebuilt from its allowed parts, or "" when it is not one well-formed svg element. */
export function sanitizeSvg(markup: string): string {
  if (markup.length > MAX_INPUT) return '';
  let root: SvgNode;
  try {
    root = parse(markup);
  } catch {
    return '';
  }
  // The parser accepts any single root, so the name is checked here.
  if (root.name !== 'svg') return '';
  const [cleaned] = clean(root);
  if (!cleaned || typeof cleaned === 'string') return '';
  // The input's own namespace declarations have no rule and are gone by now. The xlink prefix must
  // be declared for the references that clean keeps.
  cleaned.attrs = [['xmlns', SVG_NS], ['xmlns:xlink', XLINK_NS], ...cleaned.attrs];
  return serialize(cleaned);
}
