// The tooltip's arrow: a white triangle, tip up, whose two sloped edges carry the box's
// border colour (its base lies on the box and stays open).
import Svg, { Path } from 'react-native-svg';

export const ARROW_HEIGHT = 16;
const EDGE = 'rgba(0, 0, 0, 0.2)';

export function TriangleArrow({ width = 18 }: { width?: number }) {
  const half = Math.round(width / 2);
  return (
    <Svg width={width} height={ARROW_HEIGHT} viewBox={`0 0 ${width} ${ARROW_HEIGHT}`} testID="coach-mark-arrow">
      <Path d={`M0,${ARROW_HEIGHT}L${half},0L${width},${ARROW_HEIGHT}Z`} fill="#FFFFFF" />
      <Path d={`M0,${ARROW_HEIGHT}L${half},0L${width},${ARROW_HEIGHT}`} fill="none" stroke={EDGE} strokeWidth={1} />
    </Svg>
  );
}
