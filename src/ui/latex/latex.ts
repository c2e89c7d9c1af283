// TeX formulas inside server texts: the span pattern, its small text functions, and the
// sizing of a converted drawing.

/**
 * Formula spans, tried in this order at each position, each with the shortest content:
 * "$$…$$" (line feeds allowed), "$…$" (no "$" or line feed inside), "\(…\)", "\[…\]".
 */
export const latexRegex = /(\$\$[\s\S]+?\$\$|\$[^$\n]+?\$|\\\([\s\S]+?\\\)|\\\[[\s\S]+?\\\])/g;

/** The formula without its delimiters. */
export function cleanLatex(span: string): string {
  if (span.startsWith('$$') && span.endsWith('$$')) return span.slice(2, -2);
  if (span.startsWith('$') && span.endsWith('$')) return span.slice(1, -1);
  if (span.startsWith('\\(') && span.endsWith('\\)')) return span.slice(2, -2);
  if (span.startsWith('\\[') && span.endsWith('\\]')) return span.slice(2, -2);
  return span;
}

/** "$$" and "\[" spans are display formulas; "$" and "\(" spans are inline. */
export function isBlockLatex(span: string): boolean {
  const trimmed = span.trim();
  return trimmed.startsWith('$$') || trimmed.startsWith('\\[');
}

// A brace group that begins with a non-brace and may hold groups nested one level deep.
const GROUP = String.raw`\{[^{}](?:[^{}]|\{[^{}]*\})*\}`;
const FRACTION = new RegExp(String.raw`\\(?:d|t)?frac\s*${GROUP}\s*${GROUP}`);

export function latexContainsFraction(latex: string): boolean {
  return FRACTION.test(latex);
}

/** How far down the holder of this formula moves: fractions hang a quarter line below the text. */
export function getPlatformOffsetForLatex(latex: string, lineHeight = 10): number {
  return latexContainsFraction(latex) ? lineHeight / 4 : 0;
}

export type LatexPiece = { kind: 'text'; text: string } | { kind: 'formula'; latex: string; block: boolean };

/**
 * Cuts a text at its formula spans, in order; null when it holds none (the caller then draws
 * plain text). A piece that equals any span is a formula and takes the next span in order.
 */
export function splitLatexText(text: string): LatexPiece[] | null {
  const matches = text.match(latexRegex);
  if (!matches) return null;
  const spans = new Set(matches.map((m) => m.trim()));
  let counter = 0;
  const pieces: LatexPiece[] = [];
  for (const piece of text.split(latexRegex)) {
    const match = matches[counter];
    if (spans.has(piece.trim()) && match !== undefined) {
      counter += 1;
      pieces.push({ kind: 'formula', latex: cleanLatex(match), block: isBlockLatex(match) });
    } else if (piece !== '') {
      pieces.push({ kind: 'text', text: piece });
    }
  }
  return pieces;
}

export interface DrawingSize {
  width: number;
  height: number;
}

const OPENING_SVG_TAG = /<svg\b[^>]*>/gi;
const LENGTH = String.raw`\s*=\s*["']?(\d+(?:\.\d+)?|\.\d+)(?:ex|px)\b`;
const WIDTH = new RegExp(String.raw`(?:^|\s)width${LENGTH}`, 'i');
const HEIGHT = new RegExp(String.raw`(?:^|\s)height${LENGTH}`, 'i');

/** The drawing's size in ex (or px) as its svg elements state it; 0 for what is missing. */
export function getScale(svg: string): DrawingSize {
  const tags = (svg.match(OPENING_SVG_TAG) ?? []).join(' ');
  const read = (pattern: RegExp) => {
    const value = Number(pattern.exec(tags)?.[1]);
    return Number.isFinite(value) ? value : 0;
  };
  return { width: read(WIDTH), height: read(HEIGHT) };
}

export interface SizeLimits {
  maxWidth?: number;
  maxHeight?: number;
  inline?: boolean;
}

/** Shrinks to the width limit, then (inline formulas only) to the height limit, keeping the ratio. */
export function scaleToFitLimit(size: DrawingSize, { maxWidth, maxHeight, inline = false }: SizeLimits): DrawingSize {
  let { width, height } = size;
  if (maxWidth !== undefined && width > maxWidth) {
    height = (maxWidth * height) / width;
    width = maxWidth;
  }
  if (inline && maxHeight !== undefined && height > maxHeight) {
    width = (maxHeight * width) / height;
    height = maxHeight;
  }
  return { width, height };
}

/** The bare SVG markup: the renderer's outer container element (any name but svg) removed. */
export function stripContainer(markup: string): string {
  const open = /^\s*<([a-z][\w-]*)\b[^>]*>/i.exec(markup);
  const name = open?.[1];
  if (!open || !name || name.toLowerCase() === 'svg') return markup;
  const close = new RegExp(`</${name}\\s*>\\s*$`, 'i');
  return markup.slice(open[0].length).replace(close, '');
}
