import { Platform, Switch, type StyleProp, type ViewStyle } from 'react-native';

export interface SettingSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** What the switch turns on, as the row's label says it. */
  accessibilityLabel: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  thumbColor?: string;
  trackColor?: { true?: string; false?: string };
  testID?: string;
}

/**
 * The platform's switch, named. On web the switch is a checkbox inside a drawn track that states
 * its own checked and disabled state; a state on the track's box would be an attribute a plain
 * box may not carry, so it is given to native only, where TalkBack and VoiceOver read it.
 */
export function SettingSwitch({ value, onValueChange, accessibilityLabel, disabled = false, style, thumbColor, trackColor, testID }: SettingSwitchProps) {
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      style={style}
      {...(thumbColor !== undefined ? { thumbColor } : {})}
      {...(trackColor !== undefined ? { trackColor } : {})}
      accessibilityLabel={accessibilityLabel}
      {...(Platform.OS === 'web' ? {} : { accessibilityRole: 'switch' as const, accessibilityState: { checked: value, disabled } })}
      {...(testID !== undefined ? { testID } : {})}
    />
  );
}
