/*
 * Draws a round-cornered-badge icon button for a header, with the badge shown on request. The
 * caller supplies the icon, the press action and the spoken name; the button keeps no state.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { blackColor } from '../../ui/colors';
import { isTablet } from '../../ui/deviceMetrics';
import { makeStyles } from '../../ui/liveMetrics';
import { Icon, type IconShape } from '../../ui/icons';

export interface HeaderRightIconProps {
  showBadge?: boolean;
  /** Whether the badge has something to show (unread messages). */
  hasUnread?: boolean;
  icon: IconShape;
  extraStyle?: StyleProp<ViewStyle>;
  onPress: () => void;
  /** The button's name: it shows only an icon. */
  accessibilityLabel: string;
  testID?: string;
}

/**
 * The badge needs both flags: unread messages alone draw nothing unless the caller also asks for a
 * badge.
 */
export function HeaderRightIcon({ showBadge = false, hasUnread = false, icon, extraStyle, onPress, accessibilityLabel, testID }: HeaderRightIconProps) {
  const sized = useSizedStyles();
  return (
    <Pressable onPress={onPress} style={[sized.touch, extraStyle]} testID={testID} accessibilityRole="button" accessibilityLabel={accessibilityLabel}>
      <Icon icon={icon} size={20} color={blackColor} />
      {showBadge && hasUnread ? <View style={styles.badge} testID={testID ? `${testID}-badge` : undefined} /> : null}
    </Pressable>
  );
}

/**
 * Worked out once when the module loads. Half of it is the corner radius, 5 for 10 or 6.5 for 13,
 * which makes the badge a circle.
 */
const badgeSize = isTablet() ? 13 : 10;

/**
 * Two percent of the screen width on each side: 8 at a width of 400.
 */
const useSizedStyles = makeStyles((m) => ({ touch: { padding: m.screenWidth * 0.02 } }));

const styles = StyleSheet.create({
  badge: { position: 'absolute', top: 8, right: 8, width: badgeSize, height: badgeSize, borderRadius: badgeSize / 2, backgroundColor: 'red' },
});
