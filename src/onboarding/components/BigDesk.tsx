// The big-desk layout: the coach at a desk in a large picture over a purple trapezoid, the
// step's message and its next button.
import { useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';
import { NextStepButton } from '../../conversation';
import { themeColors } from '../../ui/colors';
import { screenHeight, screenWidth, spacingL } from '../../ui/deviceMetrics';
import { imageRegistry, toImageSource } from '../../assets/imageRegistry';
import { getDynamicHtmlViewStyles, interfaceStyle } from '../../ui/interfaceStyle';
import { renderHtml, wrapInParagraph } from '../../ui/richText';
import type { OnboardingAnswer, OnboardingScreenData } from '../state/onboardingSlice';

export interface DeskProps {
  onboardingScreenData: OnboardingScreenData;
  handleNextStep: (answer?: OnboardingAnswer) => Promise<void>;
}

/** The desk picture keeps its own proportions, 999 wide for 1120 high. */
export const DESK_RATIO = 999 / 1120;

const H = screenHeight * 0.512;
const T = H - screenHeight * 0.095;
const SHAPE_HEIGHT = screenHeight - T;
const SHAPE_WIDTH = (616 / 473) * SHAPE_HEIGHT;

export function DeskPicture({ height }: { height: number }) {
  return (
    <Image
      source={toImageSource(imageRegistry.kalvioOnboarding.pomery_desk)}
      style={{ height, width: height * DESK_RATIO, alignSelf: 'center' }}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
    />
  );
}

export function BigDesk({ onboardingScreenData, handleNextStep }: DeskProps) {
  const message = onboardingScreenData.message ?? '';
  const html = useMemo(() => renderHtml(wrapInParagraph(message), getDynamicHtmlViewStyles(message.length)), [message]);
  return (
    <View style={interfaceStyle.onboarding.onboardingScreenContainer} testID="big-desk">
      {/* the shape is wider than the screen: clipped, so the page never grows sideways */}
      <View style={styles.shapeClip} pointerEvents="none">
        <Svg
          width={SHAPE_WIDTH}
          height={SHAPE_HEIGHT}
          viewBox="0 0 616 473"
          preserveAspectRatio="none"
          style={[styles.shape, { top: T, left: (screenWidth - SHAPE_WIDTH) / 2 - 13 }]}
        >
          <Polygon points="208.93,0 437.07,0 616,473 0,473" fill={themeColors.primary[500]} />
        </Svg>
      </View>
      <View style={styles.picture}>
        <DeskPicture height={H} />
      </View>
      <View style={[styles.message, { marginTop: -0.12 * H, maxHeight: screenHeight - H - 0.12 * H - 2 * spacingL }]} accessibilityLiveRegion="polite">
        {html}
      </View>
      <NextStepButton text={onboardingScreenData.button_text ?? ''} onPress={() => handleNextStep()} />
    </View>
  );
}

const styles = StyleSheet.create({
  shapeClip: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  shape: { position: 'absolute' },
  picture: { zIndex: 1 },
  message: { width: screenWidth * 0.75, alignSelf: 'center', justifyContent: 'center', marginVertical: spacingL, zIndex: 2 },
});
