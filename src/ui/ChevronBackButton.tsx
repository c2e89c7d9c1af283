/*
 * Draws the headers' back button in one of two looks chosen by an edition flag: a bare grey
 * chevron, or the shared HamburgerButton with the same glyph. Both end up with the testID
 * "button_back_header", here set directly and there by default.
 */
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { isOstilde } from '../app/edition/editionFlags';
import { deviceInfo } from '../platform/deviceInfo';
import { useDoublePressGuard } from './doublePressGuard';
import { HamburgerButton } from './HamburgerButton';
import { Icon, icons } from './icons';
import { makeStyles } from './liveMetrics';

export interface ChevronBackButtonProps {
  onPress?: () => void;
  extraStyle?: StyleProp<ViewStyle>;
}

/**
 * Read once when the module loads, so the icon size and padding factors stay fixed while
 * screenWidth comes in through makeStyles.
 */
const tabletDevice = deviceInfo.get().isTabletDevice;

function OstildeChevron({ onPress, extraStyle }: ChevronBackButtonProps) {
  const guarded = useDoublePressGuard(() => onPress?.());
  const styles = useStyles();
  return (
    <TouchableOpacity style={[styles.ostilde, extraStyle]} onPress={() => guarded()} testID="button_back_header">
      <Icon icon={icons.chevronLeft} size={tabletDevice ? 28 : 18} color="#606060" />
    </TouchableOpacity>
  );
}

/** The back button of the navigation headers. */
export function ChevronBackButton({ onPress, extraStyle }: ChevronBackButtonProps) {
  if (isOstilde) return <OstildeChevron onPress={onPress} extraStyle={extraStyle} />;
  // No guard is added here because HamburgerButton already runs its onPress through
  // useDoublePressGuard.
  return <HamburgerButton icon={icons.chevronLeft} onPress={() => onPress?.()} extraStyle={extraStyle} />;
}

/**
 * On a phone 400 wide the padding is 8 vertically and 16 horizontally.
 */
const useStyles = makeStyles((m) => ({
  ostilde: {
    borderRadius: 50,
    paddingVertical: m.screenWidth * (tabletDevice ? 0.01 : 0.02),
    paddingHorizontal: m.screenWidth * (tabletDevice ? 0.025 : 0.04),
  },
}));

export default ChevronBackButton;
