// Route "Challenge": a new course user picks a weekly goal; only its event name is kept.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { useIntl } from 'react-intl';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useHardwareBack } from '../../account';
import { mainColor } from '../../app/edition/editionFlags';
import { imageRegistry, toImageSource } from '../../assets/imageRegistry';
import { navigateOrResetToHome } from '../../navigation/helpers';
import { logEvent } from '../../telemetry/analytics';
import { isTablet } from '../../ui/deviceMetrics';
import { Icon, icons } from '../../ui/icons';
import { interfaceStyle } from '../../ui/interfaceStyle';
import { J6Button } from '../../ui/J6Button';
import { useBaseStyles } from '../../ui/liveMetrics';
import { CHALLENGE_ROWS, INITIAL_CHALLENGE_ROW, challengeEventName, toggleChallengeRow } from '../model/firstRun';

/**
 * Colour of the stars that show how many lessons a row stands for.
 */
const GOLD = '#FFD700';

/**
 * Holds the chosen row as an index into CHALLENGE_ROWS, not as a number of lessons. A press on a
 * row passes the current index and the pressed one to toggleChallengeRow, and the result decides
 * which tick is coloured. The hardware back handler returns true, which marks the press as
 * handled, so the user goes on through one of the two lower buttons.
 */
export function Challenge() {
  const intl = useIntl();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { width, height } = useWindowDimensions();
  const { baseStyles } = useBaseStyles();
  // The type allows null for no chosen row, so code that reads the selection must cope with that.
  // The screen opens with INITIAL_CHALLENGE_ROW.
  const [selectedRow, setSelectedRow] = useState<number | null>(INITIAL_CHALLENGE_ROW);
  // no way back to the sign-up screens
  useHardwareBack(() => true);
  // Both lower buttons end here. The event is logged before navigation starts, from the selection
  // of the latest render. Nothing is awaited and the goal is not written to a store here, so
  // leaving the screen drops the selection.
  const finish = () => {
    logEvent(challengeEventName(selectedRow));
    navigateOrResetToHome(navigation, 'BottomNav', 'Home');
  };
  // Icon sizes are worked out on each render, larger on a tablet: 18 against 15 for the tick, 22
  // against 18 for a star.
  const tickSize = isTablet() ? 18 : 15;
  const starSize = isTablet() ? 22 : 18;
  // The content grows to at least the window height, and the upper block takes the space the other
  // two leave, with its picture and texts pushed to its lower end. The picture follows the window:
  // at 400 by 750 points it gets a box of 240 by 100, and "contain" fits it inside without
  // cropping.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: interfaceStyle.backgroundColor }]} testID="challenge-screen">
      {/* a short window scrolls the screen rather than pushing the picture off its top */}
      <ScrollView contentContainerStyle={styles.content} bounces={false}>
        <View style={styles.upper}>
          <Image
            source={toImageSource(imageRegistry.illustration.challenge)}
            style={{ width: width * 0.6, height: height / 7.5 }}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <Text style={baseStyles.title} accessibilityRole="header">
            {intl.formatMessage({ id: 'CHALLENGE_TITLE' })}
          </Text>
          <Text style={[baseStyles.regularText, styles.subtitle]}>{intl.formatMessage({ id: 'CHALLENGE_SUBTITLE' })}</Text>
        </View>
        <View style={styles.middle}>
          <View style={[baseStyles.groupContainer, { width: isTablet() ? '70%' : '100%' }]} accessibilityRole="radiogroup">
            {CHALLENGE_ROWS.map((lessons, row) => {
              // Compares indexes, so two rows with the same number of lessons would still be told
              // apart. When the selection is null no row matches and no tick is coloured.
              const chosen = selectedRow === row;
              // The same text is shown and read out. The number of lessons is passed under two
              // names, numOfLessons and count, for the message to use.
              const label = intl.formatMessage({ id: 'CHALLENGE_PER_WEEK' }, { numOfLessons: lessons, count: lessons });
              // The row index serves as key, test id and selection value, so reordering
              // CHALLENGE_ROWS changes what a stored index means. The updater form of
              // setSelectedRow makes quick presses build on the latest selection. An unchosen tick
              // is drawn in white instead of being left out. The stars repeat what the label
              // already says, so they are hidden from Android's accessibility services. The last
              // row takes its own container style.
              return (
                <Pressable
                  key={row}
                  testID={`challenge_row_${row}`}
                  accessibilityRole="radio"
                  accessibilityLabel={label}
                  accessibilityState={{ checked: chosen }}
                  onPress={() => setSelectedRow((current) => toggleChallengeRow(current, row))}
                  style={[row === CHALLENGE_ROWS.length - 1 ? baseStyles.lastItemContainer : baseStyles.itemContainer, styles.row]}
                >
                  <View style={styles.tick}>
                    <Icon icon={icons.check} size={tickSize} color={chosen ? mainColor : '#FFFFFF'} />
                  </View>
                  <Text style={[baseStyles.regularText, styles.rowText]}>{label}</Text>
                  <View style={styles.stars} importantForAccessibility="no-hide-descendants">
                    {Array.from({ length: lessons }, (_, i) => (
                      <Icon key={i} icon={icons.star} size={starSize} color={GOLD} />
                    ))}
                  </View>
                </Pressable>
              );
            })}
          </View>
        </View>
        <View style={styles.lower}>
          <J6Button
            useGradient
            style={baseStyles.primaryLargeButton}
            onPress={finish}
            testID="button_challenge_confirm"
            accessibilityLabel={intl.formatMessage({ id: 'CONFIRM' })}
          >
            <Text style={baseStyles.primaryButtonText}>{intl.formatMessage({ id: 'CONFIRM' })}</Text>
          </J6Button>
          <J6Button onPress={finish} testID="button_challenge_skip" accessibilityLabel={intl.formatMessage({ id: 'SKIP' })}>
            <Text style={baseStyles.link}>{intl.formatMessage({ id: 'SKIP' })}</Text>
          </J6Button>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The columns of a row are shares of its width: 15 % for the tick and 20 % for the stars leave 65
 * %, of which the text takes at most 55 %. A longer label therefore wraps instead of pushing the
 * stars out. In the content, flexGrow rather than flex lets it become taller than the window,
 * which is what makes scrolling possible.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1 },
  upper: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  subtitle: { color: 'grey', textAlign: 'center', width: '80%' },
  middle: { width: '90%', alignSelf: 'center', alignItems: 'center', justifyContent: 'flex-start', paddingTop: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  tick: { width: '15%', alignItems: 'center' },
  rowText: { maxWidth: '55%', flex: 1 },
  stars: { width: '20%', flexDirection: 'row', justifyContent: 'flex-end' },
  lower: { alignItems: 'center', justifyContent: 'center', paddingVertical: 20, gap: 10 },
});
