import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { MeasuredLine, TextLayoutAdapter, TextLinesProbe, UseTextLines } from './types';

let canvas: HTMLCanvasElement | null = null;

/** The font's ascent at the element's font: the distance from a glyph box's top to its baseline. */
function fontAscent(element: HTMLElement, fallbackHeight: number): number {
  try {
    canvas ??= document.createElement('canvas');
    const context = canvas.getContext('2d');
    const style = getComputedStyle(element);
    if (context) {
      context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const ascent = context.measureText('Hg').fontBoundingBoxAscent;
      if (Number.isFinite(ascent) && ascent > 0) return ascent;
    }
  } catch {
    // no canvas: estimate below
  }
  return fallbackHeight * 0.8;
}

/** Groups the element's characters into the lines the browser broke them into. */
export function measureLines(element: HTMLElement): MeasuredLine[] {
  const box = element.getBoundingClientRect();
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  const lines: { text: string; left: number; right: number; top: number; height: number }[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const value = node.nodeValue ?? '';
    for (let i = 0; i < value.length; i++) {
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      const rect = range.getClientRects()[0];
      const char = value.charAt(i);
      if (!rect || rect.width === 0) {
        // a collapsed blank at a line break
        const last = lines[lines.length - 1];
        if (last) last.text += char;
        continue;
      }
      const last = lines[lines.length - 1];
      if (last && Math.abs(rect.top - last.top) < rect.height / 2) {
        last.text += char;
        last.left = Math.min(last.left, rect.left);
        last.right = Math.max(last.right, rect.right);
      } else {
        lines.push({ text: char, left: rect.left, right: rect.right, top: rect.top, height: rect.height });
      }
    }
  }
  const ascent = lines[0] ? fontAscent(element, lines[0].height) : 0;
  return lines.map((line) => ({
    text: line.text.trim(),
    x: line.left - box.left,
    width: line.right - line.left,
    baseline: line.top - box.top + ascent,
  }));
}

// The browser has no text-layout event: the lines are read from the page after each layout.
const useTextLines: UseTextLines = (contentKey: string): TextLinesProbe => {
  const element = useRef<HTMLElement | null>(null);
  const [lines, setLines] = useState<readonly MeasuredLine[] | null>(null);
  const remeasure = useCallback(() => {
    if (!element.current) return;
    try {
      setLines(measureLines(element.current));
    } catch {
      setLines(null);
    }
  }, []);
  const ref = useCallback((node: unknown) => {
    element.current = node instanceof HTMLElement ? node : null;
  }, []);
  useLayoutEffect(remeasure, [contentKey, remeasure]);
  useLayoutEffect(() => {
    // faces loaded after the first layout move the glyphs
    if (typeof document === 'undefined' || !document.fonts) return;
    let live = true;
    void document.fonts.ready.then(() => live && remeasure());
    return () => {
      live = false;
    };
  }, [remeasure]);
  return useMemo(() => ({ textProps: { ref }, lines, remeasure }), [ref, lines, remeasure]);
};

export const textLayout: TextLayoutAdapter = { useTextLines };
