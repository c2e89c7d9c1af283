// Vector icons drawn from path data, so that one shape can be filled with a colour or a
// gradient on every platform.
import type { ReactElement } from 'react';
import Svg, { Path } from 'react-native-svg';

export interface IconShape {
  /** The square drawing box of the paths. */
  readonly viewBox: string;
  readonly paths: readonly string[];
}

export const icons = {
  chevronLeft: { viewBox: '0 0 24 24', paths: ['M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z'] },
  close: { viewBox: '0 0 24 24', paths: ['M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z'] },
  play: { viewBox: '0 0 24 24', paths: ['M8 5v14l11-7z'] },
  star: { viewBox: '0 0 24 24', paths: ['M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z'] },
} as const satisfies Record<string, IconShape>;

export interface IconProps {
  icon: IconShape;
  size?: number;
  color?: string;
}

export function Icon({ icon, size = 16, color = '#000000' }: IconProps): ReactElement {
  return (
    <Svg width={size} height={size} viewBox={icon.viewBox}>
      {icon.paths.map((d, i) => (
        <Path key={i} d={d} fill={color} />
      ))}
    </Svg>
  );
}
