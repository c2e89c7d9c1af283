// The big-desk layout: the coach at a desk in a large picture over a purple trapezoid, the
// step's message and its next button.
import { useMemo } from 'react';
import { Image, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';
import { NextStepButton } from '../../conversation';
import { themeColors } from '../../ui/colors';
import { spacingL } from '../../ui/deviceMetrics';
import { imageRegistry, toImageSource } from '../../assets/imageRegistry';
import { makeStyles, useInterfaceStyle, type LiveMetrics } from '../../ui/liveMetrics';
import { renderHtml, wrapInParagraph } from '../../ui/richText';
import type { OnboardingAnswer, OnboardingScreenData } from '../state/onboardingSlice';

export interface DeskProps {
  onboardingScreenData: OnboardingScreenData;
  handleNextStep: (answer?: OnboardingAnswer) => Promise<void>;
}

/** The desk picture keeps its own proportions, 999 wide for 1120 high. */
export const DESK_RATIO = 999 / 1120;

/** The picture's height, and the trapezoid under it from its top `T` to the screen's bottom. */
function deskGeometry({ screenHeight, screenWidth }: LiveMetrics) {
  const H = screenHeight * 0.512;
  const T = H - screenHeight * 0.095;
  const shapeHeight = screenHeight - T;
  const shapeWidth = (616 / 473) * shapeHeight;
  return { H, T, shapeHeight, shapeWidth, shapeLeft: (screenWidth - shapeWidth) / 2 - 13 };
}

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
  const { interfaceStyle, getDynamicHtmlViewStyles } = useInterfaceStyle();
  const layout = useLayout();
  const container = useMemo(() => {
    // the frame's own look, grown to the window at least instead of held to it
    const { flex: _flex, ...frame }: ViewStyle = StyleSheet.flatten(interfaceStyle.onboarding.onboardingScreenContainer) ?? {};
    return [frame, styles.grow];
  }, [interfaceStyle]);
  const html = useMemo(() => renderHtml(wrapInParagraph(message), getDynamicHtmlViewStyles(message.length)), [message, getDynamicHtmlViewStyles]);
  return (
    // a short window scrolls the step as a whole, so that its button stays reachable
    <ScrollView style={styles.scroller} contentContainerStyle={container} bounces={false} testID="big-desk">
      {/* the shape is wider than the screen: clipped, so the page never grows sideways */}
      <View style={styles.shapeClip} pointerEvents="none">
        <Svg width={layout.shapeBox.width} height={layout.shapeBox.height} viewBox="0 0 616 473" preserveAspectRatio="none" style={[layout.shape]}>
          <Polygon points="208.93,0 437.07,0 616,473 0,473" fill={themeColors.primary[500]} />
        </Svg>
      </View>
      <View style={styles.picture}>
        <DeskPicture height={layout.picture.height} />
      </View>
      <View style={[layout.message, layout.messageRaised]} accessibilityLiveRegion="polite">
        {html}
      </View>
      <NextStepButton text={onboardingScreenData.button_text ?? ''} onPress={() => handleNextStep()} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  shapeClip: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  picture: { zIndex: 1 },
  scroller: { flex: 1, width: '100%' },
  grow: { flexGrow: 1 },
});

const useLayout = makeStyles((m) => {
  const { H, T, shapeHeight, shapeWidth, shapeLeft } = deskGeometry(m);
  return {
    shape: { position: 'absolute', top: T, left: shapeLeft },
    shapeBox: { width: shapeWidth, height: shapeHeight },
    picture: { height: H },
    message: {
      width: m.screenWidth * 0.75,
      alignSelf: 'center',
      justifyContent: 'center',
      marginVertical: spacingL,
      zIndex: 2,
    },
    messageRaised: { marginTop: -0.12 * H, maxHeight: m.screenHeight - H - 0.12 * H - 2 * spacingL },
  };
});
