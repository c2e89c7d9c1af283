import { Children, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import Svg, { Defs, Text as SvgText } from 'react-native-svg';
import { textLayout } from '../platform/textLayout';
import type { MeasuredLine } from '../platform/textLayout/types';
import { SvgGradient, useSvgId } from './gradients';

export interface GradientAnimatedTextProps extends Omit<TextProps, 'style' | 'children'> {
  style?: StyleProp<TextStyle>;
  /** Opacity of the plain-coloured copy over the gradient: 0 shows the gradient, 1 the plain colour. */
  animValue?: number | Animated.Value | Animated.AnimatedInterpolation<number>;
  /** Plain text only. */
  disabled?: boolean;
  children?: ReactNode;
}

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

function plainText(children: ReactNode): string {
  return Children.toArray(children)
    .map((child) => (typeof child === 'string' || typeof child === 'number' ? String(child) : ''))
    .join('');
}

function GlyphLines({ lines, fill, font }: { lines: readonly MeasuredLine[]; fill: string; font: TextStyle }) {
  return lines.map((line, i) => (
    <SvgText
      key={i}
      x={line.x + line.width / 2}
      y={line.baseline}
      textAnchor="middle"
      fill={fill}
      fontFamily={font.fontFamily}
      fontSize={font.fontSize}
      fontWeight={font.fontWeight}
      fontStyle={font.fontStyle}
      letterSpacing={font.letterSpacing}
    >
      {line.text}
    </SvgText>
  ));
}

/**
 * A text drawn in the edition's default gradient, under a copy in its own colour whose
 * opacity is `animValue`. The glyphs are vector text laid over the platform's own layout
 * of the same text, which stays in place (transparent) for size and accessibility.
 */
export function GradientAnimatedText({ style = {}, animValue = 1, disabled = false, children, onLayout, ...rest }: GradientAnimatedTextProps) {
  const id = useSvgId('gtext');
  const content = plainText(children);
  const probe = textLayout.get().useTextLines(content);
  const [frame, setFrame] = useState<Frame | null>(null);

  if (disabled) {
    return (
      <Text style={style} onLayout={onLayout} {...rest}>
        {children}
      </Text>
    );
  }

  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const color = typeof flat.color === 'string' ? flat.color : '#000000';
  const handleLayout = (event: LayoutChangeEvent) => {
    const { x, y, width, height } = event.nativeEvent.layout;
    setFrame({ x, y, width, height });
    probe.remeasure();
    onLayout?.(event);
  };
  const box = frame && { left: frame.x, top: frame.y, width: frame.width, height: frame.height };

  return (
    <View>
      <Text style={[style, styles.hidden]} onLayout={handleLayout} {...rest} {...probe.textProps}>
        {children}
      </Text>
      {box && probe.lines ? (
        // The drawn copies repeat the text: assistive technology reads the text once, from the layout copy.
        <View style={[styles.layer, box]} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <Svg width={box.width} height={box.height}>
            <Defs>
              <SvgGradient id={id} box={box} />
            </Defs>
            <GlyphLines lines={probe.lines} fill={`url(#${id})`} font={flat} />
          </Svg>
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: animValue }]}>
            <Svg width={box.width} height={box.height}>
              <GlyphLines lines={probe.lines} fill={color} font={flat} />
            </Svg>
          </Animated.View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { color: 'transparent' },
  layer: { position: 'absolute', pointerEvents: 'none' },
});

export default GradientAnimatedText;
