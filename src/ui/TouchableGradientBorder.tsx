import { useState, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type Insets, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, Rect } from 'react-native-svg';
import { pressableState, type PressableRole, type PressableState } from './a11y';
import { useDoublePressGuard } from './doublePressGuard';
import { SvgGradient, useSvgId } from './gradients';

const PADDING_KEYS = ['padding', 'paddingTop', 'paddingVertical', 'paddingHorizontal', 'paddingRight', 'paddingBottom', 'paddingLeft'] as const;

export interface GradientBorderLayout {
  borderWidth: number;
  borderRadius: number;
  /** The style of the touchable box: inner spacing grown by the ring, no border of its own. */
  boxStyle: ViewStyle;
}

/** The ring takes the border's place, so each inner spacing that is set grows by its width. */
export function gradientBorderLayout(style: StyleProp<ViewStyle>): GradientBorderLayout {
  const flat: ViewStyle = StyleSheet.flatten(style) ?? {};
  const borderWidth = typeof flat.borderWidth === 'number' && flat.borderWidth !== 0 ? flat.borderWidth : 1;
  const borderRadius = typeof flat.borderRadius === 'number' ? flat.borderRadius : 0;
  const { borderWidth: _dropped, ...boxStyle } = flat;
  for (const key of PADDING_KEYS) {
    const value = boxStyle[key];
    if (typeof value === 'number') boxStyle[key] = value + borderWidth;
  }
  return { borderWidth, borderRadius, boxStyle };
}

function GradientRing({ borderWidth, borderRadius }: { borderWidth: number; borderRadius: number }) {
  const id = useSvgId('ring');
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (e: LayoutChangeEvent) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  const inner = size && { width: Math.max(0, size.width - borderWidth), height: Math.max(0, size.height - borderWidth) };
  // the stroke is centred on the path: half a ring inside the box edge keeps the outer radius
  const rx = inner ? Math.max(0, Math.min(borderRadius - borderWidth / 2, inner.width / 2, inner.height / 2)) : 0;
  return (
    <View style={styles.ring} onLayout={onLayout}>
      {size && inner ? (
        <Svg width={size.width} height={size.height}>
          <Defs>
            <SvgGradient id={id} />
          </Defs>
          <Rect
            x={borderWidth / 2}
            y={borderWidth / 2}
            width={inner.width}
            height={inner.height}
            rx={rx}
            ry={rx}
            fill="none"
            stroke={`url(#${id})`}
            strokeWidth={borderWidth}
          />
        </Svg>
      ) : null}
    </View>
  );
}

export interface TouchableGradientBorderProps {
  hitSlop?: Insets | number;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  isButton?: boolean;
  children?: ReactNode;
  disabled?: boolean;
  testID?: string;
  accessibilityRole?: PressableRole;
  accessibilityLabel?: string;
  accessibilityState?: PressableState;
}

/** A box whose border is a ring of the edition's default gradient. */
export function TouchableGradientBorder({
  hitSlop,
  onPress,
  style = {},
  isButton = true,
  children,
  disabled = false,
  testID,
  accessibilityRole = 'button',
  accessibilityLabel,
  accessibilityState,
}: TouchableGradientBorderProps) {
  const guarded = useDoublePressGuard(onPress);
  const { borderWidth, borderRadius, boxStyle } = gradientBorderLayout(style);
  const ring = <GradientRing borderWidth={borderWidth} borderRadius={borderRadius} />;
  if (!isButton) {
    return (
      <View style={style} testID={testID}>
        {ring}
        {children}
      </View>
    );
  }
  return (
    <TouchableOpacity
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      {...pressableState(accessibilityRole, { disabled, ...accessibilityState })}
      style={boxStyle}
      onPress={() => guarded()}
      hitSlop={hitSlop}
      disabled={disabled}
      testID={testID}
    >
      {ring}
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  ring: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none' },
});
