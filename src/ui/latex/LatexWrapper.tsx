// A short text with TeX formulas, centred on at most four lines: text runs stay text, each
// formula is drawn by the sanitised renderer once the text's line metrics are known.
import { memo, useMemo, useState } from 'react';
import { Platform, Text, View, type StyleProp, type TextLayoutEvent, type TextStyle } from 'react-native';
import { makeSized, useBaseStyles } from '../liveMetrics';
import { getPlatformOffsetForLatex, splitLatexText, type LatexPiece } from './latex';
import { LatexSvg } from './LatexSvg';

interface LineMetrics {
  lineHeight: number;
  capSize: number;
}

/** Without a laid-out line: the metrics of the cards' 25-point text. */
export const DEFAULT_LINE_METRICS: LineMetrics = { lineHeight: 30, capSize: 25 };

export interface LatexWrapperProps {
  content: string;
  style?: StyleProp<TextStyle>;
}

/** The pieces of a text: its runs and formulas in order; the whole text when it holds none. */
export function latexPieces(content: string): LatexPiece[] {
  return splitLatexText(content) ?? (content === '' ? [] : [{ kind: 'text', text: content }]);
}

function LatexWrapperView({ content, style }: LatexWrapperProps) {
  const pieces = useMemo(() => latexPieces(content), [content]);
  const [metrics, setMetrics] = useState<LineMetrics | null>(null);
  const { baseStyles } = useBaseStyles();
  const formulaWidth = useFormulaWidth();

  // set once, from the first layout
  const handleTextLayout = (event: TextLayoutEvent) => {
    if (metrics) return;
    const line = event.nativeEvent.lines[0];
    setMetrics(line ? { lineHeight: line.height, capSize: line.capHeight + line.descender } : DEFAULT_LINE_METRICS);
  };
  // browsers report no lines of a text: the first layout gives the defaults
  const handleLayout = Platform.OS === 'web' ? () => metrics ?? setMetrics(DEFAULT_LINE_METRICS) : undefined;

  return (
    <Text
      numberOfLines={4}
      adjustsFontSizeToFit
      style={[{ textAlign: 'center' }, style, metrics ? { lineHeight: metrics.lineHeight } : null]}
      onTextLayout={handleTextLayout}
      {...(handleLayout ? { onLayout: handleLayout } : {})}
      testID="latex-wrapper"
    >
      {pieces.map((piece, i) => {
        if (piece.kind === 'text') return piece.text;
        if (!metrics) return null;
        return (
          <View
            key={i}
            style={[baseStyles.latexContainer, { transform: [{ translateY: getPlatformOffsetForLatex(piece.latex, metrics.lineHeight) }] }]}
            testID={piece.block ? 'latex-block' : 'latex-inline'}
          >
            <LatexSvg latex={piece.latex} size={metrics.capSize / 2} maxHeight={metrics.lineHeight - 2} maxWidth={formulaWidth} inline={!piece.block} />
          </View>
        );
      })}
    </Text>
  );
}

const useFormulaWidth = makeSized((m) => m.screenWidth * 0.75);

export const LatexWrapper = memo(LatexWrapperView);
