/*
 * Turns React Native's text-layout events into measured lines, held in state and null until the
 * first event arrives.
 */
import { useCallback, useMemo, useState } from 'react';
import type { TextLayoutEvent } from 'react-native';
import type { MeasuredLine, TextLayoutAdapter, TextLinesProbe, UseTextLines } from './types';

// The toolkit reports each line's box and font metrics; the glyphs sit centred in the box.
const useTextLines: UseTextLines = (_contentKey: string): TextLinesProbe => {
  const [lines, setLines] = useState<readonly MeasuredLine[] | null>(null);
  const onTextLayout = useCallback((event: TextLayoutEvent) => {
    // With y 0, height 24, ascender 15 and descender 5, the baseline is (24 + 15 - 5) / 2 = 17.
    setLines(
      event.nativeEvent.lines.map((line) => ({
        text: line.text.replace(/\s+$/, ''),
        x: line.x,
        width: line.width,
        baseline: line.y + (line.height + line.ascender - line.descender) / 2,
      })),
    );
  }, []);
  // Nothing to do on request, since lines arrive by event.
  const remeasure = useCallback(() => {}, []);
  return useMemo(() => ({ textProps: { onTextLayout }, lines, remeasure }), [onTextLayout, lines, remeasure]);
};

export const textLayout: TextLayoutAdapter = { useTextLines };
