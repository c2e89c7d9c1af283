// The sheet that asks for notifications during a coach workflow. Whatever the user answers
// (allow, not now, the blocked alert, a visit to the settings), it ends by closing and
// letting the step go on.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { AppState, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NavigationHandle } from '../../api/ApiObject';
import { tobrelDataSelector } from '../../courses/state';
import { NotificationAsk, showNotificationPermissionNotGrantedAlert } from '../../engagement';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { resetLaunchCount } from '../../store/miscSlice';
import { logFirebaseScreenView } from '../../telemetry/screenViews';
import { themeColors } from '../../ui/colors';
import { makeStyles, useInterfaceStyle, useLiveMetrics } from '../../ui/liveMetrics';
import { typography } from '../../ui/typography';
import { isKalvioOnboarding, onboardingWorkflowSelector, type OnboardingAnswer } from '../state/onboardingSlice';
import {
  acceptNotificationPermission,
  fetchTobrelCoachName,
  SETTINGS_CONTEXT,
  syncJ6NotificationPreferenceAndDevicePermission,
} from '../thunks/permissionSheet';
import { DialogModal } from '../../ui/DialogModal';

/**
 * The parent owns shouldShowModal and is told to clear it through hideModal. Without
 * handleNextStep the sheet just closes.
 */
export interface NotificationPermissionBottomSheetProps {
  shouldShowModal: boolean;
  hideModal: () => void;
  navigation: NavigationHandle;
  handleNextStep?: (answer?: OnboardingAnswer, skipNextAction?: boolean) => Promise<void>;
}

/**
 * Accept, "not now", the alert and the return from the settings all end in closeAndContinue.
 * Visibility is kept in presented, which follows shouldShowModal but can turn false earlier, while
 * the refs hold the progress of one showing without causing a render.
 */
export function NotificationPermissionBottomSheet({ shouldShowModal, hideModal, navigation, handleNextStep }: NotificationPermissionBottomSheetProps) {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const { interfaceStyle } = useInterfaceStyle();
  const { screenHeight } = useLiveMetrics();
  const layout = useLayout();
  const workflow = useAppSelector(onboardingWorkflowSelector);
  const personaName = useAppSelector(tobrelDataSelector).firstName;
  const [presented, setPresented] = useState(false);
  const [acceptDisabled, setAcceptDisabled] = useState(false);
  const [fetchedName, setFetchedName] = useState('');
  // True from a blocked answer until the parent hides the sheet; it keeps the accept handler from
  // closing under the open alert.
  const awaitingBlockedAlert = useRef(false);
  // Tells a return from the settings apart from any other return to the foreground, which must not
  // close the sheet.
  const settingsDetour = useRef(false);
  // Limits a showing to one close, and so to one handleNextStep call, even if two ways out are
  // taken.
  const closed = useRef(false);

  // The flag is set before the callbacks run, so a second call returns at once. The next step is
  // started but not awaited.
  const closeAndContinue = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    setPresented(false);
    hideModal();
    if (typeof handleNextStep === 'function') void handleNextStep(undefined, true);
  }, [hideModal, handleNextStep]);

  useEffect(() => {
    // Closing sets presented to false, which runs this effect again, perhaps while shouldShowModal
    // is still true. Without the closed check the sheet would open again right away.
    if (shouldShowModal && !presented && !closed.current) setPresented(true);
    // Once the parent hides the sheet everything is reset, so the next showing starts with accept
    // enabled and can close again.
    if (!shouldShowModal) {
      setPresented(false);
      setAcceptDisabled(false);
      awaitingBlockedAlert.current = false;
      settingsDetour.current = false;
      closed.current = false;
    }
  }, [shouldShowModal, presented]);

  // Runs when presented changes, so a workflow change during a showing does not log a second view.
  useEffect(() => {
    if (!presented) return;
    dispatch(resetLaunchCount());
    const name = isKalvioOnboarding(workflow) ? 'OnboardingNotificationPermission-BottomSheet' : 'NotificationPermission-BottomSheet';
    logFirebaseScreenView({ name }, { name: 'fakePreviousScreenName' });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one view per showing
  }, [presented, dispatch]);

  useEffect(() => {
    let live = true;
    // The live flag drops a name that arrives after the sheet is unmounted.
    void dispatch(fetchTobrelCoachName(navigation)).then((name) => live && setFetchedName(name));
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the sheet is created
  }, []);

  // Back from the system settings: check, then go on in every case.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (status) => {
      if (status !== 'active' || !settingsDetour.current) return;
      // Cleared before the check starts, so another change to active during the check does not
      // start a second one. The finally goes on whether the check succeeds or fails.
      settingsDetour.current = false;
      void dispatch(syncJ6NotificationPreferenceAndDevicePermission(navigation)).finally(closeAndContinue);
    });
    // A new closeAndContinue from the parent replaces the subscription. The detour is kept in a
    // ref, so it survives that swap.
    return () => subscription.remove();
  }, [dispatch, navigation, closeAndContinue]);

  // Choosing the settings only marks the detour; the step then goes on from the AppState listener
  // after the user returns.
  const showBlockedAlert = useCallback(() => {
    showNotificationPermissionNotGrantedAlert(intl.formatMessage, closeAndContinue, {
      title: '',
      failureContext: SETTINGS_CONTEXT,
      onSettings: () => {
        settingsDetour.current = true;
      },
    });
  }, [intl.formatMessage, closeAndContinue]);

  // Any answer but 'blocked' closes the sheet as soon as the thunk resolves. A blocked one
  // disables accept and leaves the closing to the alert or the listener.
  const handleNotifPermissionAccept = useCallback(async () => {
    if (acceptDisabled) return;
    const answer = await dispatch(acceptNotificationPermission(navigation));
    if (answer === 'blocked') {
      awaitingBlockedAlert.current = true;
      setAcceptDisabled(true);
      showBlockedAlert();
    }
    // The ref already shows the value written above in this same call, whereas acceptDisabled
    // would still hold its old value here.
    if (!awaitingBlockedAlert.current) closeAndContinue();
  }, [acceptDisabled, dispatch, navigation, showBlockedAlert, closeAndContinue]);

  // The name in the store wins. If it is empty the fetched one is used, which is itself empty
  // until the request answers.
  const character = personaName !== '' ? personaName : fetchedName;
  return (
    <DialogModal
      visible={presented}
      transparent
      animationType="slide"
      onRequestClose={() => undefined}
      label={intl.formatMessage({ id: 'NOTIF_PERMISSION_BUTTON' })}
      testID="notification-permission-sheet"
    >
      <View style={styles.backdrop}>
        <View style={[layout.sheet, { paddingBottom: insets.bottom + screenHeight * 0.03 }]} accessibilityViewIsModal>
          <NotificationAsk
            character={character}
            onDark={false}
            buttonStyle={interfaceStyle.onboarding.nextStepButton}
            waiting={acceptDisabled}
            onAccept={() => void handleNotifPermissionAccept()}
          />
          <Pressable onPress={closeAndContinue} testID="notification-permission-not-now" accessibilityRole="button" hitSlop={10}>
            <Text style={styles.notNow}>{intl.formatMessage({ id: 'NOT_NOW' })}</Text>
          </Pressable>
        </View>
      </View>
    </DialogModal>
  );
}

/**
 * Styles that do not depend on the screen size; flex-end places the sheet at the bottom edge.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  notNow: { ...typography.b3, color: themeColors.text.primary, textDecorationLine: 'underline', textAlign: 'center' },
});

/**
 * Spacing follows the screen: at a height of 800 the gap is 16 and the top padding 24, and the
 * bottom padding set in the render is 24 plus the safe-area inset.
 */
const useLayout = makeStyles((m) => ({
  sheet: {
    backgroundColor: themeColors.background.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    alignItems: 'center',
    gap: m.screenHeight * 0.02,
    paddingTop: m.screenHeight * 0.03,
    paddingHorizontal: m.screenWidth * 0.05,
  },
}));
