// The learner's reasons for learning, as the coach thread keeps them; a tap picks one.
import { memo, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useAppDispatch } from '../../store/hooks';
import { greyColor } from '../../ui/baseStyles';
import { interfaceStyle } from '../../ui/interfaceStyle';
import { J6Button } from '../../ui/J6Button';
import { makeStyles, useBaseStyles } from '../../ui/liveMetrics';
import type { GoalChoice } from '../model/goals';
import { chooseGoal, fetchGoals } from '../thunks/goals';

const GoalButton = memo(function GoalButton({ choice, onPress }: { choice: GoalChoice; onPress: (value: string) => void }) {
  // Anything but a strict true, a missing value included, counts as not selected, so the gradient,
  // the opacity and the accessibility state below all receive a real boolean.
  const selected = choice.selected === true;
  const { baseStyles } = useBaseStyles();
  const layout = useLayout();
  return (
    <J6Button
      testID={`goal-${choice.value}`}
      style={[baseStyles.outlinedLargeButton, layout.button]}
      // a filled button: its gradient covers the border, where a ring would be
      useGradient={selected}
      onPress={() => onPress(choice.value)}
      accessibilityRole="radio"
      accessibilityLabel={choice.title}
      accessibilityState={{ selected, checked: selected }}
    >
      <Text style={[baseStyles.boldText, { opacity: selected ? 1 : 0.3 }]} numberOfLines={1}>
        {choice.title}
      </Text>
    </J6Button>
  );
});

export function Goals() {
  const dispatch = useAppDispatch();
  // Starts empty, so nothing but the scroll view is drawn until the fetch resolves with a list.
  const [choices, setChoices] = useState<GoalChoice[]>([]);
  const layout = useLayout();

  useEffect(() => {
    // Belongs to this run of the effect: the cleanup flips it, and an answer that arrives after
    // the screen has gone is dropped.
    let open = true;
    void dispatch(fetchGoals()).then((list) => {
      // A falsy answer keeps the buttons already shown, whereas an empty array is truthy and
      // clears them.
      if (open && list) setChoices(list);
    });
    return () => {
      open = false;
    };
  }, [dispatch]);

  // Nothing is marked on the tap itself. The list that the thunk resolves with replaces the whole
  // state, so the highlight moves only once that answer is in, and a falsy answer leaves the
  // former choice highlighted.
  const choose = (value: string) => {
    void dispatch(chooseGoal(value)).then((list) => {
      if (list) setChoices(list);
    });
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={layout.content} testID="goals-screen">
      {choices.map((choice) => (
        <GoalButton key={choice.value} choice={choice} onPress={choose} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: interfaceStyle.backgroundColor },
});

/**
 * In a window 800 high the list starts 24 down and each button gets 8 of vertical padding. The
 * undefined width comes later in the style array than the base style and so overrides any width
 * set there.
 */
const useLayout = makeStyles((m) => ({
  content: { alignItems: 'center', paddingTop: m.screenHeight * 0.03 },
  button: { paddingVertical: m.screenHeight * 0.01, borderColor: greyColor, width: undefined, alignSelf: 'center', maxWidth: m.screenWidth },
}));
