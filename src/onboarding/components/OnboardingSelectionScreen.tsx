// A titled list of choices, one tap each; the header carries the title and the back chevron.
import { useIsFocused, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useHardwareBack } from '../../account';
import { LanguageStamp } from '../../courses';
import type { ProductInfo } from '../../courses/state';
import { baseStyles, greyColor } from '../../ui/baseStyles';
import { ChevronBackButton } from '../../ui/ChevronBackButton';
import { isTablet, screenHeight, screenWidth } from '../../ui/deviceMetrics';
import { HeaderTitleCustom } from '../../ui/HeaderTitleCustom';
import { interfaceStyle } from '../../ui/interfaceStyle';
import { J6Button } from '../../ui/J6Button';

export type Choice = readonly [value: string, text: string];

export interface OnboardingSelectionScreenProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'setOptions'>;
  label: string;
  productInfo: ProductInfo | null | undefined;
  choices: readonly Choice[];
  onSelect: (choice: Choice) => void;
  onBack: () => void;
}

export function OnboardingSelectionScreen({ navigation, label, productInfo, choices, onSelect, onBack }: OnboardingSelectionScreenProps) {
  const focused = useIsFocused();
  const [selectedValue, setSelectedValue] = useState<string | null>(null);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      headerTitle: () => <HeaderTitleCustom title={label} />,
      headerLeft: () => <ChevronBackButton onPress={onBack} />,
    });
  }, [navigation, label, onBack]);

  useHardwareBack(() => {
    onBack();
    return true;
  });

  const press = (choice: Choice) => {
    // a tap during a transition changes nothing
    if (!focused) return;
    setSelectedValue(choice[0]);
    onSelect(choice);
  };

  return (
    <SafeAreaView
      edges={['bottom', 'left', 'right']}
      style={[styles.screen, { backgroundColor: interfaceStyle.backgroundColor }]}
      testID="onboarding-selection"
    >
      <LanguageStamp productInfo={productInfo} positionStyle={{ marginTop: screenWidth * 0.05, alignSelf: 'center' }} />
      <ScrollView bounces={false} contentContainerStyle={[styles.list, { gap: isTablet() ? 50 : 12 }]}>
        {choices.map((choice) => {
          const chosen = choice[0] === selectedValue;
          return (
            <J6Button
              key={choice[0]}
              testID={`button_choice_${choice[0]}`}
              accessibilityLabel={choice[1]}
              accessibilityState={{ selected: chosen }}
              useGradient={chosen}
              useBorderGradient={chosen}
              style={[styles.choice, !chosen && styles.plainBorder]}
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

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'space-evenly' },
  list: { width: screenWidth, alignItems: 'center', marginTop: screenWidth * 0.1 },
  choice: {
    width: screenWidth * 0.9,
    height: screenHeight * 0.08,
    padding: 0,
    margin: 0,
    borderRadius: 8,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plainBorder: { borderColor: greyColor },
});
