// Sizes shared by the welcome screens and the sign-in sheet. Type keeps the start's size; the
// corners follow the width drawn in.
import type { TextStyle } from 'react-native';
import { screenHeight } from '../../ui/deviceMetrics';
import { fontBold } from '../../ui/typography';

export const onboardingFontSizeRatio = screenHeight * 0.018;
export const onboardingRadius = (width: number): number => width * 0.08;
export const titleText: TextStyle = { fontFamily: fontBold, fontSize: onboardingFontSizeRatio, textAlign: 'center' };
