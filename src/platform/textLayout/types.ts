import type { TextLayoutEvent } from 'react-native';

/** One laid-out line of a text, in points, relative to the text's own box. */
export interface MeasuredLine {
  text: string;
  x: number;
  width: number;
  /** Distance from the top of the box to the line's baseline. */
  baseline: number;
}

export interface TextLinesProbe {
  /** Spread on the measured <Text>. */
  textProps: { onTextLayout?: (event: TextLayoutEvent) => void; ref?: (node: unknown) => void };
  /** Null until the text has been laid out. */
  lines: readonly MeasuredLine[] | null;
  /** Call when the text's own box has changed (its onLayout). */
  remeasure(): void;
}

/** Reads where the platform broke a text into lines; `contentKey` changes with the text. */
export type UseTextLines = (contentKey: string) => TextLinesProbe;

export interface TextLayoutAdapter {
  useTextLines: UseTextLines;
}
