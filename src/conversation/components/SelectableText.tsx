// A message text the learner can select and copy. The app turns the platform's font scaling
// off everywhere; these texts apply the user's text size themselves.
import { memo } from 'react';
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

function SelectableTextView({ text, style, testID }: SelectableTextProps) {
  const content = text ?? '';
  const metrics = scaledTextMetrics(style, PixelRatio.getFontScale());
  const merged = [style, metrics];
  return (
    <Text selectable allowFontScaling={false} style={merged} testID={testID}>
      {splitEmojiRuns(content).map((piece, i) => (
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
