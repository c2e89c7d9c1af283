// One step of a guided sequence (a message above, a picture at the bottom, a next button),
// and the onboarding's use of it for the frame of a step.
import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext, useMemo } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { moderateScale } from '../../ui/scaling';
import { themeColors } from '../../ui/colors';
import { makeStyles, useInterfaceStyle, useLiveMetrics } from '../../ui/liveMetrics';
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
  const { screenHeight } = useLiveMetrics();
  const { interfaceStyle, getDynamicHtmlViewStyles } = useInterfaceStyle();
  const styles = useStyles();
  const html = useMemo(() => renderHtml(wrapInParagraph(message), getDynamicHtmlViewStyles(message.length)), [message, getDynamicHtmlViewStyles]);
  // the step's column scrolls where an enlarged message makes it taller than the screen
  const column = useMemo(() => {
    const { flex: _fill, ...rest } = interfaceStyle.onboarding.onboardingScreenContainer;
    return [rest, fixed.grow];
  }, [interfaceStyle]);
  return (
    <View style={height !== undefined ? [styles.page, { height }] : fixed.fill} testID="auto-guide-step">
      {image_url ? <Image source={{ uri: image_url }} style={styles.picture} resizeMode="cover" accessibilityIgnoresInvertColors /> : null}
      <ScrollView style={fixed.fill} contentContainerStyle={column} bounces={false} showsVerticalScrollIndicator={false}>
        <View
          // at least its share of the screen: an enlarged message makes it taller
          style={[styles.message, { minHeight: screenHeight * 0.35 - headerHeight }, shouldUseHeaderHeight ? { marginTop: headerHeight } : null]}
          accessibilityLiveRegion="polite"
        >
          {html}
        </View>
        <NextStepButton onPress={handlePress} text={loading ? '' : button_text} libraryRender={libraryRender} accessibilityLabel={button_text ?? ''}>
          {loading ? <Spinner color={themeColors.text.primary_reverse} style={{ height: moderateScale(33) }} /> : null}
        </NextStepButton>
      </ScrollView>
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

const fixed = StyleSheet.create({
  fill: { flex: 1, width: '100%', alignSelf: 'center' },
  grow: { flexGrow: 1 },
});

const useStyles = makeStyles((m) => ({
  // a set width and height, not a share of the row: the list's cells have no size of their own
  page: { width: m.screenWidth, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  message: { width: '100%', justifyContent: 'center', zIndex: 1 },
  picture: { position: 'absolute', bottom: 0, left: 0, width: m.screenWidth, height: m.screenHeight * 0.65 },
}));
