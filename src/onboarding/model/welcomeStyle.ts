// Sizes shared by the welcome screens and the sign-in sheet, from the screen at start.
import type { TextStyle } from 'react-native';
import { screenHeight, screenWidth } from '../../ui/deviceMetrics';
import { fontBold } from '../../ui/typography';

export const onboardingFontSizeRatio = screenHeight * 0.018;
export const onboardingRadius = screenWidth * 0.08;
export const titleText: TextStyle = { fontFamily: fontBold, fontSize: onboardingFontSizeRatio, textAlign: 'center' };
