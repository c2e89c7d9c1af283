import { isValidElement, type ReactElement } from 'react';
import { View } from 'react-native';
import Svg, { Defs, Path } from 'react-native-svg';
import { SvgGradient, useSvgId } from './gradients';
import type { IconProps, IconShape } from './icons';

export interface GradientIconProps {
  /** An `<Icon>`: its shape is drawn filled with the edition's default gradient. */
  children: ReactElement<Partial<IconProps>>;
  maskSize: number;
}

function shapeOf(child: unknown): IconShape | undefined {
  return isValidElement<Partial<IconProps>>(child) ? child.props.icon : undefined;
}

/** The icon's shape filled with the edition's default gradient, in a square of `maskSize`. */
export function GradientIcon({ children, maskSize }: GradientIconProps) {
  const id = useSvgId('icon');
  const shape = shapeOf(children);
  if (!shape) {
    // not a path icon: nothing to fill, so it is drawn as it is
    return <View style={{ width: maskSize, height: maskSize, alignItems: 'center', justifyContent: 'center' }}>{children}</View>;
  }
  return (
    <Svg width={maskSize} height={maskSize} viewBox={shape.viewBox}>
      <Defs>
        <SvgGradient id={id} />
      </Defs>
      {shape.paths.map((d, i) => (
        <Path key={i} d={d} fill={`url(#${id})`} />
      ))}
    </Svg>
  );
}

export default GradientIcon;
