// The progress ring of the onboarding header: it runs from where the previous step left it
// to the stored progress, and follows later changes.
import { useEffect, useRef, useState } from 'react';
import { PixelRatio, View } from 'react-native';
import { useIntl } from 'react-intl';
import Svg, { Circle } from 'react-native-svg';
import { themeColors } from '../../ui/colors';
import { makeSized, makeStyles } from '../../ui/liveMetrics';
import { useReducedMotion } from '../../ui/reducedMotion';
import { useAppSelector } from '../../store/hooks';
import { onboardingStepsSelector } from '../state/onboardingSlice';

const useRing = makeSized(({ screenHeight }) => {
  const radius = Math.round(screenHeight * 0.027);
  const width = PixelRatio.roundToNearestPixel(screenHeight * 0.018);
  return { radius, width, size: 2 * radius + width, circumference: 2 * Math.PI * radius };
});
const DURATION_MS = 500;

const clamp = (value: number) => Math.min(100, Math.max(0, value));

export interface GradientStepProps {
  currentStep?: number | null;
}

export function GradientStep({ currentStep }: GradientStepProps) {
  const intl = useIntl();
  const target = useAppSelector(onboardingStepsSelector);
  const reducedMotion = useReducedMotion();
  const { radius, width: stroke, size, circumference } = useRing();
  const styles = useStyles();
  const [shown, setShown] = useState(() => clamp(currentStep ?? 0));
  const shownRef = useRef(shown);
  shownRef.current = shown;

  useEffect(() => {
    if (target === null || target === undefined) return undefined;
    const to = clamp(target);
    const from = shownRef.current;
    if (reducedMotion || from === to) {
      setShown(to);
      return undefined;
    }
    let frame = 0;
    const start = Date.now();
    const tick = () => {
      const t = Math.min(1, (Date.now() - start) / DURATION_MS);
      setShown(from + (to - from) * t);
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [target, reducedMotion]);

  if (target === null || target === undefined) return null;
  const done = circumference * (shown / 100);
  return (
    <View
      style={styles.box}
      testID="onboarding-progress"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={intl.formatMessage({ id: 'ONBOARDING_PROGRESS' })}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(clamp(target)) }}
    >
      <Svg width={size} height={size}>
        <Circle cx={size / 2} cy={size / 2} r={radius} stroke={themeColors.primary[500]} strokeWidth={stroke} fill="none" />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={themeColors.primary[100]}
          strokeWidth={stroke}
          strokeLinecap="butt"
          fill="none"
          strokeDasharray={`${done} ${circumference}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
    </View>
  );
}

const useStyles = makeStyles((m) => ({ box: { marginRight: m.screenWidth * 0.02 } }));
