// A message text the learner can select and copy. The app turns the platform's font scaling
// off everywhere; these texts apply the user's text size themselves.
import { memo, useMemo } from 'react';
import { PixelRatio, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { splitEmojiRuns } from '../../ui/utils';

export interface SelectableTextProps {
  text?: string | null;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

const DEFAULT_FONT_SIZE = 14;
const DEFAULT_LINE_HEIGHT = 16;

/** The style's size and line height scaled by the device font scale; a line height of 0 means none. */
export function scaledTextMetrics(style: StyleProp<TextStyle>, fontScale: number): Pick<TextStyle, 'fontSize' | 'lineHeight'> {
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = (flat.fontSize ?? DEFAULT_FONT_SIZE) * fontScale;
  if (flat.lineHeight === 0) return { fontSize, lineHeight: undefined };
  return { fontSize, lineHeight: (flat.lineHeight ?? DEFAULT_LINE_HEIGHT) * fontScale };
}

// A style's size and line height, read once per sheet entry: a sheet's styles never change.
const flatMetrics = new WeakMap<object, Pick<TextStyle, 'fontSize' | 'lineHeight'>>();

function SelectableTextView({ text, style, testID }: SelectableTextProps) {
  const content = text ?? '';
  const fontScale = PixelRatio.getFontScale();
  let metrics: Pick<TextStyle, 'fontSize' | 'lineHeight'> | undefined;
  if (fontScale === 1 && typeof style === 'object' && style !== null && !Array.isArray(style)) {
    metrics = flatMetrics.get(style);
    if (metrics === undefined) flatMetrics.set(style, (metrics = scaledTextMetrics(style, 1)));
  } else {
    metrics = scaledTextMetrics(style, fontScale);
  }
  const merged = [style, metrics];
  const pieces = useMemo(() => splitEmojiRuns(content), [content]);
  // a text without emoji is one run: drawn as it is, without a nested text per run
  if (!pieces.some((piece) => piece.emoji)) {
    return (
      <Text selectable allowFontScaling={false} style={merged} testID={testID}>
        {content}
      </Text>
    );
  }
  return (
    <Text selectable allowFontScaling={false} style={merged} testID={testID}>
      {pieces.map((piece, i) => (
        <Text key={i} selectable allowFontScaling={false} style={piece.emoji ? [merged, styles.emoji] : merged}>
          {piece.text}
        </Text>
      ))}
    </Text>
  );
}

export const SelectableText = memo(SelectableTextView);

const styles = StyleSheet.create({
  emoji: { fontFamily: 'System' },
});
