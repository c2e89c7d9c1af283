// The coach's voice speed: one row per speed, the current one checked; a press keeps the new
// speed on the device and leaves the screen open.
import { useIntl } from 'react-intl';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { defaultSpeedOfSpeechSelector, setDefaultSpeedOfSpeech } from '../../conversation/state';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { blackColor } from '../../ui/colors';
import { Icon, icons } from '../../ui/icons';
import { interfaceStyle } from '../../ui/interfaceStyle';
import { J6Button } from '../../ui/J6Button';
import { makeStyles, useBaseStyles } from '../../ui/liveMetrics';
import { menuSectionHeight } from '../../ui/MenuSection';
import { speedLabel, VOICE_SPEEDS } from '../model/voiceSpeeds';

/**
 * Draws one radio row for each entry of VOICE_SPEEDS and marks the one equal to the speed held in
 * the store. The screen keeps no state of its own: a press dispatches the new speed, the selector
 * picks it up, and the check mark moves with the next render. Choosing the current speed again
 * simply dispatches the same value.
 */
export function VoiceSpeedSettingsScreen() {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const { baseStyles } = useBaseStyles();
  const layout = useLayout();
  const current = useAppSelector(defaultSpeedOfSpeechSelector);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={[layout.content, { paddingBottom: insets.bottom }]} testID="voice-speed-settings">
      <View style={baseStyles.groupContainer} accessibilityRole="radiogroup" accessibilityLabel={intl.formatMessage({ id: 'VOICE_SPEED_MENU' })}>
        {VOICE_SPEEDS.map((speed, i) => {
          // Strict equality on the stored value: a speed that is not in the list leaves every row
          // unchecked. The same flag drives both the icon and the checked state read out by screen
          // readers.
          const chosen = speed === current;
          return (
            <J6Button
              key={speed}
              testID={`voice-speed-${speed}`}
              style={[i === VOICE_SPEEDS.length - 1 ? baseStyles.lastItemContainer : baseStyles.itemContainer, layout.row]}
              onPress={() => dispatch(setDefaultSpeedOfSpeech(speed))}
              accessibilityRole="radio"
              accessibilityLabel={speedLabel(speed)}
              accessibilityState={{ checked: chosen }}
            >
              <Text style={baseStyles.regularText}>{String(speed)}</Text>
              {chosen ? <Icon icon={icons.check} size={18} color={blackColor} /> : null}
            </J6Button>
          );
        })}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: interfaceStyle.backgroundColor },
});

/**
 * Rows take their minimum height from the menu sections' own measure, so they match those and can
 * still grow with larger text.
 */
const useLayout = makeStyles((m) => ({
  content: { alignItems: 'center', paddingTop: m.screenHeight * 0.02 },
  row: { minHeight: menuSectionHeight(m) },
}));
