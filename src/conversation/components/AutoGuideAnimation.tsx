// One step of a guided sequence (a message above, a picture at the bottom, a next button),
// and the onboarding's use of it for the frame of a step.
import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext, useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { moderateScale } from '../../ui/scaling';
import { screenHeight, screenWidth } from '../../ui/deviceMetrics';
import { themeColors } from '../../ui/colors';
import { getDynamicHtmlViewStyles, interfaceStyle } from '../../ui/interfaceStyle';
import { renderHtml, wrapInParagraph } from '../../ui/richText';
import type { OnboardingScreenData } from '../../onboarding/state';
import { NextStepButton } from './NextStepButton';
import { Spinner } from '../../ui/Spinner';

export interface AutoGuideAnimationRenderProps {
  message: string;
  loading?: boolean;
  image_url?: string | null;
  button_text?: string | null;
  handlePress: () => Promise<unknown> | unknown;
  shouldUseHeaderHeight?: boolean;
  libraryRender?: boolean;
  /** A page of a horizontal list: the step is one screen wide and this high. */
  height?: number;
}

export function AutoGuideAnimationRender({
  message,
  loading = false,
  image_url,
  button_text,
  handlePress,
  shouldUseHeaderHeight = false,
  libraryRender = false,
  height,
}: AutoGuideAnimationRenderProps) {
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const html = useMemo(() => renderHtml(wrapInParagraph(message), getDynamicHtmlViewStyles(message.length)), [message]);
  return (
    <View style={[interfaceStyle.onboarding.onboardingScreenContainer, height !== undefined ? [styles.page, { height }] : null]} testID="auto-guide-step">
      {image_url ? <Image source={{ uri: image_url }} style={styles.picture} resizeMode="cover" accessibilityIgnoresInvertColors /> : null}
      <View
        style={[styles.message, { height: screenHeight * 0.35 - headerHeight }, shouldUseHeaderHeight ? { marginTop: headerHeight } : null]}
        accessibilityLiveRegion="polite"
      >
        {html}
      </View>
      <NextStepButton onPress={handlePress} text={loading ? '' : button_text} libraryRender={libraryRender} accessibilityLabel={button_text ?? ''}>
        {loading ? <Spinner color={themeColors.text.primary_reverse} style={{ height: moderateScale(33) }} /> : null}
      </NextStepButton>
    </View>
  );
}

export interface AutoGuideAnimationProps {
  onboardingScreenData?: OnboardingScreenData | null;
  handleNextStepAutoGuide: () => Promise<unknown> | unknown;
}

/** The frame whose progress is the step's (the first when none is). */
export function AutoGuideAnimation({ onboardingScreenData, handleNextStepAutoGuide }: AutoGuideAnimationProps) {
  if (!onboardingScreenData?.animation) return null;
  const frames = onboardingScreenData.animation;
  const frame = frames.find((f) => f.percentage_bar === onboardingScreenData.percentage_bar) ?? frames[0];
  if (!frame) return null;
  return (
    <AutoGuideAnimationRender
      shouldUseHeaderHeight
      message={frame.message ?? ''}
      image_url={frame.image_url ?? null}
      button_text={frame.button_text ?? ''}
      handlePress={handleNextStepAutoGuide}
    />
  );
}

const styles = StyleSheet.create({
  // a set width and height, not a share of the row: the list's cells have no size of their own
  page: { width: screenWidth, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  message: { width: '100%', justifyContent: 'center', zIndex: 1 },
  picture: { position: 'absolute', bottom: 0, left: 0, width: screenWidth, height: screenHeight * 0.65 },
});
