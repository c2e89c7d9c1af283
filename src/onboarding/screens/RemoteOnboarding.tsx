// One step of the coach edition's server-driven onboarding; every step, and every frame of a
// guided step, is an instance of this screen on the stack.
import { useFocusEffect, useIsFocused, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';
import { AutoGuideAnimation } from '../../conversation';
import { backHandler } from '../../platform/backHandler';
import { dialog } from '../../platform/dialog';
import { notificationPermission } from '../../platform/notificationPermission';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { interfaceStyle } from '../../ui/interfaceStyle';
import { BigDesk } from '../components/BigDesk';
import { NotificationPermissionBottomSheet } from '../components/NotificationPermissionBottomSheet';
import { SmallDesk } from '../components/SmallDesk';
import { useOnboardingHeader } from '../hooks/useOnboardingHeader';
import { HOW_TO_RENDER } from '../model/stepRecord';
import { addOnboardingStep, onboardingNavigationHistorySelector, removeOnboardingStepsAfter, type OnboardingAnswer } from '../state/onboardingSlice';
import { handleNextStep as nextStepThunk, handleNextStepAutoGuide as autoGuideThunk, type StepScreen } from '../thunks/nextStep';
import type { StepParams } from '../thunks/workflow';

export interface RemoteOnboardingProps {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<{ RemoteOnboarding: StepParams }, 'RemoteOnboarding'>;
}

// Pops are the ways back; a reset (a new first step, the rebuild, the coach home) is not.
const BACK_ACTIONS: ReadonlySet<string> = new Set(['GO_BACK', 'POP']);

export function RemoteOnboarding({ navigation, route }: RemoteOnboardingProps) {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const focused = useIsFocused();
  const params = route.params;
  const step = params.onboardingScreenData;
  const [sheetShown, setSheetShown] = useState(false);
  const history = useAppSelector(onboardingNavigationHistorySelector);
  const historyRef = useRef(history);
  historyRef.current = history;
  const focusedRef = useRef(focused);
  focusedRef.current = focused;

  // Once per screen, a copy of its parameters joins the saved steps.
  const added = useRef(false);
  useEffect(() => {
    if (added.current) return;
    added.current = true;
    dispatch(addOnboardingStep(params));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per screen instance
  }, []);

  const handleBackPress = useCallback(() => {
    const index = (historyRef.current ?? []).findIndex((entry) => entry.onboardingScreenData.percentage_bar === step.percentage_bar);
    if (index >= 0) dispatch(removeOnboardingStepsAfter(index));
  }, [dispatch, step.percentage_bar]);

  // Every way back drops the step's entry, the navigator's own included.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (BACK_ACTIONS.has(event.data.action.type)) handleBackPress();
      }),
    [navigation, handleBackPress],
  );

  // The back key: out of the app on a first step, else one step back (the listener above cleans up).
  const canBack = params.showBackButton !== false;
  useFocusEffect(
    useCallback(() => {
      const back = backHandler.get();
      return back.addListener(() => {
        if (!canBack || !navigation.canGoBack()) back.exitApp();
        else navigation.goBack();
        return true;
      });
    }, [canBack, navigation]),
  );

  // The chevron only goes back: the listener above does the clean-up.
  useOnboardingHeader(canBack, undefined, step.percentage_bar ?? null);

  const screen = useMemo<StepScreen>(
    () => ({
      step,
      navigation,
      isFocused: () => focusedRef.current && navigation.isFocused(),
      permissionStatus: () => notificationPermission.get().check(),
      openPermissionSheet: () => setSheetShown(true),
      showError: (message) => dialog.get().alert(intl.formatMessage({ id: 'ERROR' }), message ?? '', [{ text: intl.formatMessage({ id: 'OK' }) }]),
    }),
    [step, navigation, intl],
  );

  const handleNextStep = useCallback(
    (answer?: OnboardingAnswer, skipNextAction = false) => dispatch(nextStepThunk(screen, answer, skipNextAction)),
    [dispatch, screen],
  );
  const handleNextStepAutoGuide = useCallback(() => dispatch(autoGuideThunk(screen)), [dispatch, screen]);
  const hideSheet = useCallback(() => setSheetShown(false), []);

  return (
    <View style={styles.screen} testID={`remote-onboarding-${step.screen_name ?? ''}`}>
      {step.how_to_render === HOW_TO_RENDER.BIG_DESK ? <BigDesk onboardingScreenData={step} handleNextStep={handleNextStep} /> : null}
      {step.how_to_render === HOW_TO_RENDER.SMALL_DESK ? <SmallDesk onboardingScreenData={step} handleNextStep={handleNextStep} /> : null}
      {step.how_to_render === HOW_TO_RENDER.AUTO_GUIDE_ANIMATION ? (
        <AutoGuideAnimation onboardingScreenData={step} handleNextStepAutoGuide={handleNextStepAutoGuide} />
      ) : null}
      {sheetShown ? (
        <NotificationPermissionBottomSheet shouldShowModal={sheetShown} hideModal={hideSheet} navigation={navigation} handleNextStep={handleNextStep} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: interfaceStyle.backgroundColor, overflow: 'hidden' },
});
