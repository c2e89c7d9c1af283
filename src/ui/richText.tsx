// A server-written HTML fragment drawn as native text: headings, paragraphs, links and a few
// inline tags, one style per tag. Nothing of the markup runs; unknown tags keep only their text.
import type { ReactNode } from 'react';
import { Text, type TextStyle } from 'react-native';

export interface HtmlNode {
  tag: string;
  children: (HtmlNode | string)[];
}

/**
 * Tags that end the running paragraph and start one of their own; a tag not listed here is
 * gathered as inline content.
 */
const BLOCK_TAGS: ReadonlySet<string> = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'p', 'div', 'li']);
/**
 * Removing just the tags of these would leave their content, such as a script's source, showing as
 * text.
 */
const DROPPED_WITH_CONTENT: ReadonlySet<string> = new Set(['script', 'style', 'template', 'iframe', 'object', 'svg']);
/**
 * These have no closing tag, so putting one on the parser's stack would nest the rest of the
 * fragment inside it.
 */
const VOID_TAGS: ReadonlySet<string> = new Set(['br', 'img', 'hr', 'input', 'meta', 'link', 'source', 'wbr']);

const ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  // the accents and typography of the courses' languages
  agrave: 'à',
  acirc: 'â',
  aacute: 'á',
  auml: 'ä',
  ccedil: 'ç',
  eacute: 'é',
  egrave: 'è',
  ecirc: 'ê',
  euml: 'ë',
  iacute: 'í',
  icirc: 'î',
  iuml: 'ï',
  ntilde: 'ñ',
  oacute: 'ó',
  ocirc: 'ô',
  ouml: 'ö',
  uacute: 'ú',
  ugrave: 'ù',
  ucirc: 'û',
  uuml: 'ü',
  szlig: 'ß',
  oelig: 'œ',
  Eacute: 'É',
  Agrave: 'À',
  Ccedil: 'Ç',
  laquo: '«',
  raquo: '»',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  hellip: '…',
  ndash: '–',
  mdash: '—',
  euro: '€',
  iexcl: '¡',
  iquest: '¿',
};

/**
 * Decodes in a single pass, so &amp;lt; becomes the text &lt; and not a bracket. The exact name is
 * looked up before its lower-case form: &Eacute; gives É, while &AMP; still gives &. A name found
 * neither way stays as written.
 */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? Number.parseInt(name.slice(2), 16) : Number.parseInt(name.slice(1), 10);
      // String.fromCodePoint throws above 0x10ffff, so a number out of range, or zero, is left as
      // written; &#x41; gives code 65, an A.
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name] ?? ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/** The fragment as a tree of tags and texts. */
export function parseHtml(html: string): HtmlNode {
  const root: HtmlNode = { tag: 'root', children: [] };
  const stack: HtmlNode[] = [root];
  // Comments go first, or tags written inside them would be parsed as real ones.
  const cleaned = html.replace(/<!--[\s\S]*?-->/g, '');
  const pattern = /<\/?([a-zA-Z][a-zA-Z0-9]*)\b[^>]*>/g;
  let at = 0;
  let skipping: string | null = null;
  const top = () => stack[stack.length - 1] ?? root;
  for (let match = pattern.exec(cleaned); match; match = pattern.exec(cleaned)) {
    const text = cleaned.slice(at, match.index);
    // Moved on before the skipping check, so text inside a dropped element is not picked up once
    // that element ends.
    at = match.index + match[0].length;
    const tag = (match[1] ?? '').toLowerCase();
    const closing = match[0].startsWith('</');
    if (skipping) {
      if (closing && tag === skipping) skipping = null;
      continue;
    }
    if (text) top().children.push(decodeEntities(text));
    if (DROPPED_WITH_CONTENT.has(tag)) {
      // A stray closing tag or a self-closed one drops only itself; otherwise everything is
      // ignored up to the matching closing tag.
      if (!closing && !match[0].endsWith('/>')) skipping = tag;
      continue;
    }
    if (tag === 'br') {
      top().children.push({ tag: 'br', children: [] });
      continue;
    }
    if (VOID_TAGS.has(tag)) continue;
    if (closing) {
      // Closes the nearest open tag of this name with all that was opened inside it: in
      // <b><i>x</b>y the index is 1, the stack shrinks to the root, and y lands outside both. With
      // no match the index is -1 and the tag is ignored; index 0 is the root, which must stay.
      const index = stack.map((n) => n.tag).lastIndexOf(tag);
      if (index > 0) stack.length = index;
      continue;
    }
    const node: HtmlNode = { tag, children: [] };
    // Attached to its parent when opened, so a tag that is never closed still keeps its place in
    // the tree.
    top().children.push(node);
    if (!match[0].endsWith('/>')) stack.push(node);
  }
  // When a dropped element is never closed, the rest of the fragment is dropped with it.
  if (!skipping) {
    const rest = cleaned.slice(at);
    if (rest) top().children.push(decodeEntities(rest));
  }
  return root;
}

export type HtmlStyles = Partial<Record<string, TextStyle>>;

/**
 * Recurses with a key that grows by position, such as b0.1.0, so nested texts keep distinct keys.
 */
function inline(children: (HtmlNode | string)[], styles: HtmlStyles, onLinkPress: () => void, key: string): ReactNode[] {
  return children.map((child, i) => {
    const k = `${key}.${i}`;
    if (typeof child === 'string') return child.replace(/\s+/g, ' ');
    if (child.tag === 'br') return '\n';
    // strong shares the b entry, and i and em are italic whatever the styles say. A tag without an
    // entry gets no style and inherits from the text around it.
    const style =
      child.tag === 'b' || child.tag === 'strong'
        ? (styles.b ?? { fontWeight: '700' as const })
        : child.tag === 'i' || child.tag === 'em'
          ? { fontStyle: 'italic' as const }
          : styles[child.tag];
    // The tree keeps no attributes, so every link calls the same handler and the caller decides
    // where it leads.
    return (
      <Text key={k} style={style} onPress={child.tag === 'a' ? onLinkPress : undefined}>
        {inline(child.children, styles, onLinkPress, k)}
      </Text>
    );
  });
}

/** Block tags become paragraphs of their own; loose inline content is gathered into paragraphs too. */
export function renderHtml(html: string, styles: HtmlStyles, onLinkPress: () => void = () => undefined): ReactNode[] {
  const blocks: ReactNode[] = [];
  let loose: (HtmlNode | string)[] = [];
  const flush = () => {
    // Whitespace between blocks, as in <p>a</p> <p>b</p>, makes no paragraph, but any tag counts
    // as content, even a lone br.
    if (loose.some((c) => typeof c !== 'string' || c.trim() !== '')) {
      blocks.push(
        <Text key={`loose${blocks.length}`} style={styles.p}>
          {inline(loose, styles, onLinkPress, `l${blocks.length}`)}
        </Text>,
      );
    }
    loose = [];
  };
  const walk = (nodes: (HtmlNode | string)[]) => {
    for (const node of nodes) {
      if (typeof node !== 'string' && BLOCK_TAGS.has(node.tag)) {
        // Emits the text gathered so far before the block, which keeps document order: a<p>b</p>c
        // gives three paragraphs keyed loose0, b1 and loose2.
        flush();
        // a block that holds blocks (a div around a heading and a paragraph) is opened up
        if (node.children.some((c) => typeof c !== 'string' && BLOCK_TAGS.has(c.tag))) {
          walk(node.children);
          continue;
        }
        blocks.push(
          <Text key={`b${blocks.length}`} style={styles[node.tag] ?? styles.p}>
            {inline(node.children, styles, onLinkPress, `b${blocks.length}`)}
          </Text>,
        );
      } else {
        loose.push(node);
      }
    }
  };
  walk(parseHtml(html).children);
  // Inline content after the last block has no later block to flush it.
  flush();
  return blocks;
}

/** A step's or a message's HTML, wrapped in one paragraph, as native text. */
export function wrapInParagraph(message: string | null | undefined): string {
  // A message with its own paragraphs is not doubled, because renderHtml opens up a block that
  // holds blocks. Null gives an empty paragraph, which still draws one empty Text.
  return `<p>${message ?? ''}</p>`;
}
