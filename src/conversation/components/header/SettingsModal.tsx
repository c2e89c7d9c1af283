// The course chat's settings dialog (subtitles, voice speed) and its two-choice sliding
// switch. Both settings are the learner's own and stay on the device.
import type { ActionCreatorWithPayload } from '@reduxjs/toolkit';
import { useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { Animated, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { defaultShowSubtitlesSelector, defaultSpeedOfSpeechSelector, setDefaultShowSubtitles, setDefaultSpeedOfSpeech } from '../../state/chatParametersSlice';
import { oralChatStandaloneTextRatio } from '../../model/chatModel';
import { deviceInfo } from '../../../platform/deviceInfo';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { backdropProps } from '../../../ui/a11y';
import { DialogModal } from '../../../ui/DialogModal';
import { baseStyles } from '../../../ui/baseStyles';
import { blackColor, whiteColor } from '../../../ui/colors';
import { GradientBackground } from '../../../ui/GradientBackground';
import { HamburgerButton } from '../../../ui/HamburgerButton';
import { Icon, icons } from '../../../ui/icons';
import { interfaceStyle } from '../../../ui/interfaceStyle';
import { makeStyles } from '../../../ui/liveMetrics';
import { moveTo, useReducedMotion } from '../../../ui/reducedMotion';

const LEFT_MS = 400;
const RIGHT_MS = 300;
/**
 * Read once as the module loads, so the icon size and track share that depend on it stay fixed
 * while the app runs, unlike the screen measures, which arrive through `m`.
 */
const tabletDevice = deviceInfo.get().isTabletDevice;

/**
 * `V` ties the stored value, both choices and the setter's payload to one type. The choices are
 * matched with `===`, so they should be primitives such as true and false or 0.75 and 1; an equal
 * but separate object would not match.
 */
export interface SettingsSwitchProps<V> {
  leftText: string;
  rightText: string;
  /** The stored value shown. */
  variable: V;
  setter: ActionCreatorWithPayload<V>;
  leftValue: V;
  rightValue: V;
  testID?: string;
}

/**
 * The thumb's place is held in `x`, from 0 at the left to half the track's width at the right. A
 * press moves it at once and stores the choice; a change of the stored value from elsewhere
 * reaches it through the effect.
 */
export function SettingsSwitch<V>({ leftText, rightText, variable, setter, leftValue, rightValue, testID }: SettingsSwitchProps<V>) {
  const dispatch = useAppDispatch();
  const sized = useSizedStyles();
  const [trackWidth, setTrackWidth] = useState(0);
  const x = useRef(new Animated.Value(0)).current;
  // A ref and not state: it must outlive the render, but setting it should not cause another one.
  const placed = useRef(false);
  const half = trackWidth / 2;
  const still = useReducedMotion();
  // The target is taken from the track width of the current render: on a track 120 wide the right
  // place is 60. The way left takes 400 ms, the way right 300.
  const place = (toLeft: boolean) => moveTo(x, { toValue: toLeft ? 0 : half, duration: toLeft ? LEFT_MS : RIGHT_MS, useNativeDriver: false }, still);

  // The slide starts before the store is written, so the thumb answers the press directly. When
  // the stored value then changes, the effect aims the thumb at the same place again.
  const slide = (toLeft: boolean) => {
    place(toLeft);
    dispatch(setter(toLeft ? leftValue : rightValue));
  };

  useEffect(() => {
    // Until the first layout the width is 0 and there is no right-hand place to aim at. A value
    // that changes in the meantime is picked up by the first placement.
    if (trackWidth === 0) return;
    if (!placed.current) {
      // first layout: in place at once, no slide
      placed.current = true;
      x.setValue(variable === rightValue ? trackWidth / 2 : 0);
      return;
    }
    // Reached when the value or the width changes after the first placement. If a track grows from
    // 120 to 160 with the right side chosen, the thumb goes from 60 to 80. For either of the two
    // choices the dispatch below repeats the value already stored, so it does not set off another
    // run.
    const toLeft = variable === leftValue;
    place(toLeft);
    dispatch(setter(toLeft ? leftValue : rightValue));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- follows the stored value and the track's width only
  }, [variable, trackWidth]);

  // Reporting an unchanged width leaves the state as it is, so a repeated layout does not run the
  // effect again.
  const onLayout = (event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width);
  // At least 1, so that the colour ranges below have some length even before the track is
  // measured.
  const span = Math.max(half, 1);
  // The label over the thumb is white and the other black, and both follow `x`, so they change in
  // step with the slide. With a half of 60, each is midway between the two colours at 30.
  const leftColor = x.interpolate({ inputRange: [0, span], outputRange: [whiteColor, blackColor], extrapolate: 'clamp' });
  const rightColor = x.interpolate({ inputRange: [0, span], outputRange: [blackColor, whiteColor], extrapolate: 'clamp' });

  return (
    <View style={sized.track} onLayout={onLayout} testID={testID}>
      <Animated.View style={[sized.thumbBox, { transform: [{ translateX: x }] }]} pointerEvents="none">
        <GradientBackground style={styles.thumb} />
      </Animated.View>
      <Pressable style={styles.half} onPress={() => slide(true)} testID={testID ? `${testID}-left` : undefined}>
        <Animated.Text style={[baseStyles.regularText, styles.label, { color: leftColor }]}>{leftText}</Animated.Text>
      </Pressable>
      <Pressable style={styles.half} onPress={() => slide(false)} testID={testID ? `${testID}-right` : undefined}>
        <Animated.Text style={[baseStyles.regularText, styles.label, { color: rightColor }]}>{rightText}</Animated.Text>
      </Pressable>
    </View>
  );
}

export interface SettingsModalProps {
  modalVisible: boolean;
  hideModal: () => void;
}

/**
 * The veil, the close button and the dialog's own close request all lead to `hideModal`. There is
 * nothing to save or undo on closing, as each switch stores its choice when pressed.
 */
export function SettingsModal({ modalVisible, hideModal }: SettingsModalProps) {
  const intl = useIntl();
  const showSubtitles = useAppSelector(defaultShowSubtitlesSelector);
  const speed = useAppSelector(defaultSpeedOfSpeechSelector);
  const sized = useSizedStyles();
  return (
    <DialogModal visible={modalVisible} transparent animationType="fade" onRequestClose={hideModal} label={intl.formatMessage({ id: 'SETTINGS' })}>
      <Pressable style={baseStyles.veil} onPress={hideModal} {...backdropProps} testID="settings-veil" />
      <View style={sized.card} testID="settings-modal">
        <View style={styles.titleRow}>
          <View style={styles.titleStart}>
            <Icon icon={icons.gear} size={tabletDevice ? 20 : 16} color={blackColor} />
            <Text style={styles.boldLabel}>{intl.formatMessage({ id: 'SETTINGS' })}</Text>
          </View>
          <View testID="settings-close">
            <HamburgerButton icon={icons.close} onPress={hideModal} />
          </View>
        </View>
        <View style={styles.settingRow}>
          <Text style={styles.boldLabel}>{intl.formatMessage({ id: 'SUBTITLE' })}</Text>
          <SettingsSwitch
            leftText="On"
            rightText="Off"
            variable={showSubtitles}
            setter={setDefaultShowSubtitles}
            leftValue
            rightValue={false}
            testID="subtitles-switch"
          />
        </View>
        <View style={styles.settingRow}>
          <Text style={styles.boldLabel}>{intl.formatMessage({ id: 'VOICE_SPEED_MENU' })}</Text>
          <SettingsSwitch
            leftText="0.75"
            rightText="1"
            variable={speed}
            setter={setDefaultSpeedOfSpeech}
            leftValue={0.75}
            rightValue={1}
            testID="speed-switch"
          />
        </View>
      </View>
    </DialogModal>
  );
}

/**
 * Both components take their styles from here. On a screen 400 wide and 800 high the card is 360
 * wide and starts 160 from the top, and the track is at least 40 high, with the thumb's box 2
 * below its upper edge.
 */
const useSizedStyles = makeStyles((m) => {
  const trackHeight = m.screenHeight * 0.05;
  return {
    card: {
      position: 'absolute',
      zIndex: 2,
      top: m.screenHeight * 0.2,
      alignSelf: 'center',
      width: m.screenWidth * 0.9,
      backgroundColor: interfaceStyle.backgroundColor,
      borderRadius: 6,
      padding: 16,
      gap: 16,
    },
    // at least its share of the screen high: an enlarged label makes it taller, not cut
    track: {
      flexDirection: 'row',
      width: m.screenWidth * (tabletDevice ? 0.25 : 0.3),
      minHeight: trackHeight,
      borderRadius: 200,
      backgroundColor: whiteColor,
      overflow: 'hidden',
    },
    thumbBox: { position: 'absolute', top: trackHeight * 0.05, left: 0, width: '49%', height: '90%' },
  };
});

/**
 * Styles that need no screen measure, made once. The two `half` areas share the track equally,
 * which keeps each label centred in its own side.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleStart: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  settingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  boldLabel: { ...baseStyles.boldText, fontSize: oralChatStandaloneTextRatio + 1 },
  thumb: { flex: 1, borderRadius: 200 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
});
