/*
 * Draws a close icon on a transparent button and hands its press to the caller's `pressAction`; it
 * keeps no state and does no navigation of its own.
 */
import { useIntl } from 'react-intl';
import { View } from 'react-native';
import { blackColor } from '../../ui/colors';
import { isTablet } from '../../ui/deviceMetrics';
import { HamburgerButton } from '../../ui/HamburgerButton';
import { icons } from '../../ui/icons';
import { useBaseStyles } from '../../ui/liveMetrics';

/** The Ostilde edition's close cross over the lesson and bridge screens (its header stays hidden). */
export function OstildeCloseButton({ pressAction }: { pressAction: () => void }) {
  const intl = useIntl();
  const { baseStyles } = useBaseStyles();
  // The button shows no text, so the translated label is what a screen reader announces.
  return (
    <View style={baseStyles.closeButton} testID="ostilde-close">
      <HamburgerButton
        icon={icons.close}
        iconSize={isTablet() ? 35 : 25}
        color={blackColor}
        buttonColor="transparent"
        onPress={pressAction}
        accessibilityLabel={intl.formatMessage({ id: 'CLOSE_BUTTON' })}
      />
    </View>
  );
}
