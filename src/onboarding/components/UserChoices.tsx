// The choice list of a choice step: one button per choice; a press answers at once, one at a
// time and only while the step has focus.
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { themeColors } from '../../ui/colors';
import { roundedBorderRadius } from '../../ui/deviceMetrics';
import { J6Button } from '../../ui/J6Button';
import { makeStyles, useInterfaceStyle } from '../../ui/liveMetrics';
import { typography } from '../../ui/typography';
import { useLockUntilExecutionComplete } from '../../ui/useLockUntilExecutionComplete';
import { splitTextWithEmoji } from '../../ui/utils';
import type { OnboardingChoice } from '../state/onboardingSlice';

/**
 * The promise from onSelectChoice matters: the list stays locked until it settles.
 */
export interface UserChoicesProps {
  choices?: OnboardingChoice[] | null;
  selectedChoice: OnboardingChoice['value'] | null;
  onSelectChoice: (choice: OnboardingChoice, moveOn: boolean) => Promise<unknown>;
}

/**
 * One state picks both the fill and the label colour, so the two tables must be changed together
 * to keep the text readable.
 */
type ChoiceState = 'selected' | 'enabled' | 'disabled';

const FILL: Record<ChoiceState, string> = {
  selected: themeColors.background.white,
  enabled: themeColors.primary[500],
  disabled: themeColors.background.layer,
};
const LABEL: Record<ChoiceState, string> = {
  selected: themeColors.text.primary,
  enabled: themeColors.text.primary_reverse,
  disabled: themeColors.text.inactive,
};

/**
 * locked is the same for the whole list, while selected concerns this row alone.
 */
interface ChoiceRowProps {
  choice: OnboardingChoice;
  index: number;
  selected: boolean;
  locked: boolean;
  onPress: (choice: OnboardingChoice) => void;
}

const ChoiceRow = memo(function ChoiceRow({ choice, index, selected, locked, onPress }: ChoiceRowProps) {
  const enabled = choice.enable === true;
  // Selected wins over disabled for the colours, so a chosen row keeps its white fill even if it
  // is not enabled. Whether it can be pressed is decided separately.
  const state: ChoiceState = selected ? 'selected' : enabled ? 'enabled' : 'disabled';
  const message = choice.message ?? '';
  // With an emoji the row shows it in a larger text of its own, followed by the remaining content;
  // otherwise the whole message is the label. The accessibility label uses the full message in
  // both cases.
  const { emoji, content } = splitTextWithEmoji(message);
  // Missing, null and empty all mean no badge. When there is one it is also added to the
  // accessibility label, as in "message, badge".
  const badge = choice.message_on_top ?? '';
  const { interfaceStyle } = useInterfaceStyle();
  const layout = useLayout();
  return (
    <J6Button
      testID={`onboarding-choice-${index}`}
      style={[interfaceStyle.onboarding.soloItemContainer, { backgroundColor: FILL[state] }]}
      disabled={!enabled || locked}
      onPress={() => onPress(choice)}
      accessibilityRole="radio"
      accessibilityLabel={badge ? `${message}, ${badge}` : message}
      accessibilityState={{ selected, disabled: !enabled || locked, checked: selected }}
    >
      <View style={styles.row}>
        {emoji ? <Text style={layout.emoji}>{emoji}</Text> : null}
        <Text style={[styles.label, { color: LABEL[state] }]}>{emoji ? content : message}</Text>
      </View>
      {badge ? (
        <View style={layout.badge} pointerEvents="none">
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </J6Button>
  );
});

/**
 * A press goes through the lock to the host, which stores the value and hands it back as
 * selectedChoice. Rows are matched by value, so two choices with the same value would both look
 * selected; their keys still differ because they include the index.
 */
export function UserChoices({ choices, selectedChoice, onSelectChoice }: UserChoicesProps) {
  const navigation = useNavigation();
  // disabled is passed to every row as locked, so during a running answer the other choices cannot
  // be pressed either.
  const { execute, disabled } = useLockUntilExecutionComplete({ checkNavigationFocus: true, isFocused: () => navigation.isFocused() });
  const layout = useLayout();
  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!choices) return null;
  // One badge is enough to widen the spacing of the whole list, which keeps the gaps even.
  const badged = choices.some((c) => (c.message_on_top ?? '') !== '');
  const press = (choice: OnboardingChoice) => {
    if (choice.enable !== true) return;
    // The work is passed as a function so that the lock decides whether it starts.
    void execute(() => onSelectChoice(choice, true));
  };
  return (
    <ScrollView
      bounces={false}
      overScrollMode="never"
      contentContainerStyle={badged ? layout.badgedList : layout.plainList}
      style={styles.list}
      accessibilityRole="radiogroup"
    >
      {choices.map((choice, index) => (
        <ChoiceRow
          key={`${index}-${String(choice.value)}`}
          choice={choice}
          index={index}
          selected={choice.value === selectedChoice}
          locked={disabled}
          onPress={press}
        />
      ))}
    </ScrollView>
  );
}

/**
 * flexGrow 0 keeps the list from stretching past its content when there are few choices.
 */
const styles = StyleSheet.create({
  list: { width: '100%', flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  label: { ...typography.b1, flexShrink: 1 },
  badgeText: { ...typography.b4, color: themeColors.text.inactive },
});

/**
 * The badge hangs 10 below its button. At a screen height of 800 the badged gap is 16, which
 * leaves 6 before the next choice; the plain gap of 11.2 would leave about 1.
 */
const useLayout = makeStyles((m) => ({
  // choices with a badge under them stand further apart
  plainList: { gap: m.screenHeight * 0.014, paddingBottom: 12 },
  badgedList: { gap: m.screenHeight * 0.02, paddingBottom: 12 },
  emoji: { fontSize: 26, marginRight: m.screenWidth * 0.037 },
  badge: {
    position: 'absolute',
    bottom: -10,
    right: m.screenWidth * 0.037,
    zIndex: 2,
    backgroundColor: themeColors.background.secondary,
    borderRadius: roundedBorderRadius,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
}));
