// The header of a step during a coach workflow: the progress ring on the right, which runs
// from the previous step's progress to this one's, and the chevron where back is allowed.
import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { isKalvioStandalone } from '../../app/edition/editionFlags';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { GradientStep } from '../components/GradientStep';
import { KalvioOnboardingChevronBackButton } from '../components/KalvioOnboardingChevronBackButton';
import { isKalvioOnboardingOrProductChange, onboardingStepsSelector, onboardingWorkflowSelector, setOnboardingSteps } from '../state/onboardingSlice';

export const renderStep = (currentStep: number | null | undefined) => <GradientStep currentStep={currentStep ?? 0} />;

export const backButtonOnboardingSteps = (onPress: () => void) => <KalvioOnboardingChevronBackButton onPress={onPress} />;

const noHeaderLeft = () => null;

/**
 * While a workflow runs: on each focus the ring and the stored progress; the chevron wherever
 * the navigator can go back and back is allowed (progress 0 included, so that no default back
 * control skips the step's clean-up).
 */
export function useOnboardingSteps(backFunction?: () => void, showBack = true, step: number | null = 0): void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const workflow = useAppSelector(onboardingWorkflowSelector);
  const inWorkflow = isKalvioStandalone && isKalvioOnboardingOrProductChange(workflow);
  const progress = useAppSelector(onboardingStepsSelector);
  const stored = useRef(progress);
  stored.current = progress;

  useFocusEffect(
    useCallback(() => {
      if (!inWorkflow) return;
      // the ring starts from the progress the previous screen left
      const from = stored.current;
      navigation.setOptions({ headerShown: true, headerRight: () => renderStep(from), gestureEnabled: false });
      dispatch(setOnboardingSteps(step));
    }, [inWorkflow, navigation, dispatch, step]),
  );

  useLayoutEffect(() => {
    if (!inWorkflow) return;
    const canBack = showBack && navigation.canGoBack();
    const press = () => {
      if (!navigation.isFocused()) return;
      backFunction?.();
      navigation.goBack();
    };
    navigation.setOptions({ headerShown: true, headerLeft: canBack ? () => backButtonOnboardingSteps(press) : noHeaderLeft });
  }, [inWorkflow, navigation, backFunction, showBack]);
}

/** `useOnboardingSteps`, and in every edition no back where it is not allowed. */
export function useOnboardingHeader(showBack = true, backFunction?: () => void, step: number | null = 0): void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useOnboardingSteps(backFunction, showBack, step);
  useLayoutEffect(() => {
    if (!showBack || !navigation.canGoBack()) navigation.setOptions({ headerLeft: noHeaderLeft, gestureEnabled: false });
  }, [navigation, showBack]);
}
