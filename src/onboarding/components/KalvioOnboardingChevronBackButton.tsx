import { getDefaultHeaderHeight } from '@react-navigation/elements';
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useIntl } from 'react-intl';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { whiteColor } from '../../ui/colors';
import { isTablet } from '../../ui/deviceMetrics';
import { Icon, icons } from '../../ui/icons';
import { J6Button } from '../../ui/J6Button';
import { makeSized, makeStyles } from '../../ui/liveMetrics';

export interface KalvioOnboardingChevronBackButtonProps {
  onPress: () => void;
  /** On screens without a navigation header: placed at the top left, below the safe area. */
  outsideRNNavigationHeader?: boolean;
}

const useSlop = makeSized((m) => {
  const slop = m.screenWidth * 0.03;
  return { top: slop, bottom: slop, left: slop, right: slop };
});

export function KalvioOnboardingChevronBackButton({ onPress, outsideRNNavigationHeader = false }: KalvioOnboardingChevronBackButtonProps) {
  const intl = useIntl();
  const layout = useLayout();
  const hitSlop = useSlop();
  const button = (
    <J6Button
      testID="button_back_header"
      style={layout.button}
      hitSlop={hitSlop}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={intl.formatMessage({ id: 'BACK' })}
    >
      <Icon icon={icons.chevronLeft} size={isTablet() ? 20 : 16} color={whiteColor} />
    </J6Button>
  );
  return outsideRNNavigationHeader ? <OutsideHeader>{button}</OutsideHeader> : button;
}

function OutsideHeader({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // as tall as the navigator's own header would be, so the chevron sits where it would there
  const height = getDefaultHeaderHeight({ width: window.width, height: window.height }, false, 0);
  return <View style={[styles.outside, { top: insets.top, height }]}>{children}</View>;
}

const useLayout = makeStyles((m) => ({
  button: { marginLeft: m.screenWidth * 0.04 },
}));

const styles = StyleSheet.create({
  outside: { position: 'absolute', left: 0, justifyContent: 'center', zIndex: 10 },
});
