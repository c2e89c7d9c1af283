// The learner's level as a half-circle gauge: bands A1 to C2, a line at the starting level, a
// needle at the current one. Drawn from its properties alone.
import { memo, useId } from 'react';
import { View } from 'react-native';
import Svg, { Circle, G, Line, Path, Polygon, Text as SvgText, TextPath } from 'react-native-svg';
import { themeColors } from '../../ui/colors';
import { makeSized, startMetrics } from '../../ui/liveMetrics';
import { fontBold } from '../../ui/typography';
import { arcPath, BAND_CENTRE, BAND_WIDTH, bandPath, BANDS, GAUGE_HEIGHT, GAUGE_WIDTH, gaugeDrawing, PIVOT, PLACEHOLDER_HEIGHT } from '../model/gauge';
import type { LevelData } from '../model/levelData';

const { primary, neutral } = themeColors;

/**
 * Used for both the placeholder and the real gauge, with different colours. Each band is stroked
 * twice along the same path, first 2 units wider in the outline colour, which leaves a rim of 1 on
 * either side. Later bands are painted over earlier ones where they overlap.
 */
function Bands({ fill, outline, labelColor, idPrefix }: { fill: string; outline: string; labelColor: string; idPrefix: string }) {
  return (
    <G>
      {BANDS.map((band, k) => {
        // Bands are 30 apart, so the first is centred at 15 and the sixth at 165. The text arcs
        // reach 20 to each side, wider than the band, to give the text room; they have no stroke
        // or fill, so their overlap with the neighbours is not seen.
        const middle = 30 * k + 15;
        // The text finds its arc by this id, so the path's id and the href must match. Label and
        // mark need separate ids because their arcs have different radii, 121.5 and 141.
        const labelId = `${idPrefix}-l${k}`;
        const markId = `${idPrefix}-m${k}`;
        return (
          <G key={band.label}>
            <Path d={bandPath(k)} stroke={outline} strokeWidth={BAND_WIDTH + 2} strokeLinecap="round" fill="none" />
            <Path d={bandPath(k)} stroke={fill} strokeWidth={BAND_WIDTH} strokeLinecap="round" fill="none" />
            <Path id={labelId} d={arcPath(BAND_CENTRE, 121.5, middle - 20, middle + 20)} fill="none" />
            <Path id={markId} d={arcPath(BAND_CENTRE, 141, middle - 20, middle + 20)} fill="none" />
            <SvgText fill={labelColor} fontSize={9.5} fontFamily="serif" textAnchor="middle">
              <TextPath href={`#${labelId}`} startOffset="50%">
                {band.label}
              </TextPath>
            </SvgText>
            <SvgText fill={primary[1400]} fontSize={8} fontFamily="sans-serif" textAnchor="middle">
              <TextPath href={`#${markId}`} startOffset="50%">
                {band.mark}
              </TextPath>
            </SvgText>
          </G>
        );
      })}
    </G>
  );
}

/**
 * In the real gauge this is painted after the line and the needle, so it covers whatever part of
 * them falls under it; the level text then goes on top.
 */
function Disc() {
  return (
    <>
      <Circle cx={PIVOT.x} cy={PIVOT.y} r={28} fill={neutral[300]} />
      <Circle cx={PIVOT.x} cy={PIVOT.y} r={28} fill="none" stroke={primary[1400]} strokeWidth={2} />
    </>
  );
}

export interface GaugeProps {
  levelData?: LevelData | undefined;
  /**
   * Replaces the standard gauge height before scaling, so 120 at scale 0.5 gives 60. The
   * placeholder does not use it.
   */
  customHeight?: number;
}

// a window narrowed or zoomed after the start draws the gauge smaller, never larger
const useScale = makeSized((m) => Math.min(1, m.screenWidth / startMetrics.screenWidth));

export const GaugeComponent = memo(function GaugeComponent({ levelData, customHeight }: GaugeProps) {
  const scale = useScale();
  // Scale changes only the outer size. Coordinates inside the drawing are view box units and stay
  // the same at every scale.
  const width = GAUGE_WIDTH * scale;
  // text paths are found by id: each gauge on a page needs its own
  const idPrefix = `gauge${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const drawing = gaugeDrawing(levelData);
  // This early return must stay below the scale and id hooks, so that both states call the same
  // hooks in the same order. The placeholder shows three dots in place of the level and has
  // neither line nor needle.
  if (drawing.kind === 'placeholder') {
    return (
      <View testID="gauge-placeholder" style={{ width, height: PLACEHOLDER_HEIGHT * scale, alignSelf: 'center' }}>
        <Svg width={width} height={PLACEHOLDER_HEIGHT * scale} viewBox={`0 0 ${GAUGE_WIDTH} ${PLACEHOLDER_HEIGHT}`}>
          <Disc />
          {[153.62, 158.18, 162.74].map((cx) => (
            <Circle key={cx} cx={cx} cy={161.38} r={1.35} fill={primary[1400]} />
          ))}
          <Bands fill={primary[200]} outline={neutral[300]} labelColor={primary[1400]} idPrefix={idPrefix} />
        </Svg>
      </View>
    );
  }
  // The view box keeps its full size whatever the height, and "meet" fits it whole, so a smaller
  // custom height shrinks the drawing instead of cropping it.
  const height = (customHeight ?? GAUGE_HEIGHT) * scale;
  // Centre of rotation for both the line and the needle, in view box units. Their angles have
  // different zeros: unrotated, the needle points straight up and the line points left, so the two
  // values cannot be compared directly.
  const pivot = `${PIVOT.x} ${PIVOT.y}`;
  // Children are painted in order, so moving one changes what covers what. The needle is tested
  // against undefined because an angle of 0 is a real position. The spoken label joins level and
  // band, such as "250 B1", and leaves out an absent band.
  return (
    <View
      testID="gauge"
      accessible
      accessibilityRole="image"
      accessibilityLabel={[String(drawing.level), drawing.cecr].filter(Boolean).join(' ')}
      style={{ width, height, alignSelf: 'center' }}
    >
      <Svg width={width} height={height} viewBox={`0 0 ${GAUGE_WIDTH} ${GAUGE_HEIGHT}`} preserveAspectRatio="xMidYMid meet">
        <Line
          testID="gauge-line"
          x1={PIVOT.x}
          y1={156}
          x2={42}
          y2={155}
          stroke={primary[200]}
          strokeWidth={2}
          strokeLinecap="round"
          strokeDasharray={drawing.dashed ? '3 5' : undefined}
          transform={`rotate(${drawing.lineAngle} ${pivot})`}
        />
        {drawing.needleAngle !== undefined && (
          <G testID="gauge-needle" transform={`rotate(${drawing.needleAngle} ${pivot})`}>
            <Polygon points="158.18,57 145.189,133.5 171.17,133.5" fill={primary[1100]} />
            <Polygon points="158.18,57 158.18,133.5 145.189,133.5" fill={primary[1300]} />
          </G>
        )}
        <Disc />
        <SvgText x={158} y={156.43} fontSize={16} fontFamily={fontBold} fontWeight="bold" fill={primary[1400]} textAnchor="middle">
          {String(drawing.level)}
        </SvgText>
        {drawing.cecr ? (
          <SvgText x={158} y={168} fontSize={10} fontFamily={fontBold} fontWeight="bold" fill={primary[1400]} textAnchor="middle">
            {drawing.cecr}
          </SvgText>
        ) : null}
        <Bands fill={primary[1400]} outline="#FFFFFF" labelColor="#FFFFFF" idPrefix={idPrefix} />
      </Svg>
    </View>
  );
});
