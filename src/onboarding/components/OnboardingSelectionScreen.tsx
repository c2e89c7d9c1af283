// A titled list of choices, one tap each; the header carries the title and the back chevron.
import { useIsFocused, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useHardwareBack } from '../../account';
import { LanguageStamp } from '../../courses';
import type { ProductInfo } from '../../courses/state';
import { greyColor } from '../../ui/baseStyles';
import { ChevronBackButton } from '../../ui/ChevronBackButton';
import { isTablet } from '../../ui/deviceMetrics';
import { HeaderTitleCustom } from '../../ui/HeaderTitleCustom';
import { interfaceStyle } from '../../ui/interfaceStyle';
import { J6Button } from '../../ui/J6Button';
import { makeStyles, useBaseStyles } from '../../ui/liveMetrics';

/**
 * The value identifies the choice as React key, test id and selection mark, so it must be unique
 * within a list. Two equal values would both be highlighted. The text is only displayed and read
 * out.
 */
export type Choice = readonly [value: string, text: string];

/**
 * Only setOptions is needed from navigation, so a caller can pass a small object. onBack serves
 * both the header chevron and the hardware button.
 */
export interface OnboardingSelectionScreenProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'setOptions'>;
  label: string;
  productInfo: ProductInfo | null | undefined;
  choices: readonly Choice[];
  onSelect: (choice: Choice) => void;
  onBack: () => void;
}

/**
 * The screen reports a tap through onSelect and leaves navigation to its owner. It keeps the last
 * tapped value for as long as it is mounted, so that choice is still highlighted if the user comes
 * back to it.
 */
export function OnboardingSelectionScreen({ navigation, label, productInfo, choices, onSelect, onBack }: OnboardingSelectionScreenProps) {
  const focused = useIsFocused();
  const { baseStyles } = useBaseStyles();
  const layout = useLayout();
  // Null matches no choice, since values are strings; nothing is highlighted before the first tap.
  const [selectedValue, setSelectedValue] = useState<string | null>(null);

  // A layout effect sets the header before the screen is painted, so the title does not appear
  // late. It runs again when label or onBack changes; a stable onBack avoids setting the options
  // on every render.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      headerTitle: () => <HeaderTitleCustom title={label} />,
      headerLeft: () => <ChevronBackButton onPress={onBack} />,
    });
  }, [navigation, label, onBack]);

  useHardwareBack(() => {
    onBack();
    // Returning true marks the press as handled, so the default back action does not run on top of
    // onBack.
    return true;
  });

  const press = (choice: Choice) => {
    // a tap during a transition changes nothing
    if (!focused) return;
    // The highlight is requested before the owner is told, so it does not depend on what onSelect
    // does.
    setSelectedValue(choice[0]);
    onSelect(choice);
  };

  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.screen} testID="onboarding-selection">
      <LanguageStamp productInfo={productInfo} positionStyle={layout.stamp} />
      <ScrollView bounces={false} contentContainerStyle={layout.list}>
        {choices.map((choice) => {
          // Drives the look and the accessibility state together: a chosen button gets the
          // gradients, the others the plain grey border.
          const chosen = choice[0] === selectedValue;
          return (
            <J6Button
              key={choice[0]}
              testID={`button_choice_${choice[0]}`}
              accessibilityLabel={choice[1]}
              accessibilityState={{ selected: chosen }}
              useGradient={chosen}
              useBorderGradient={chosen}
              style={[layout.choice, !chosen && styles.plainBorder]}
              onPress={() => press(choice)}
            >
              <Text style={baseStyles.regularText}>{choice[1]}</Text>
            </J6Button>
          );
        })}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * plainBorder is left off the chosen button so that its grey does not compete with the gradient
 * border.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'space-evenly', backgroundColor: interfaceStyle.backgroundColor },
  plainBorder: { borderColor: greyColor },
});

// a choice holds text: at least its share of the screen high, taller when the text wraps
const useLayout = makeStyles((m) => ({
  stamp: { marginTop: m.screenWidth * 0.05, alignSelf: 'center' },
  list: { width: m.screenWidth, alignItems: 'center', marginTop: m.screenWidth * 0.1, gap: isTablet() ? 50 : 12 },
  choice: {
    width: m.screenWidth * 0.9,
    minHeight: m.screenHeight * 0.08,
    padding: 0,
    margin: 0,
    borderRadius: 8,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
