// The work behind the notification permission sheet of the coach onboarding: the coach's
// name for its text, the answer to its accept button, and the check after the settings.
import type { NavigationHandle } from '../../api/ApiObject';
import { fetchAndChangeProductInfoAsync } from '../../courses';
import { getNotificationStatus, getPermissionStatus, syncJ6NotificationPreferences, updateJ6PushNotificationPreference } from '../../engagement';
import type { NotificationPermissionState } from '../../platform/notificationPermission/types';
import type { AppThunk } from '../../store/rootState';
import { logOnobardingNotificationValidated, setLastSeenPushNotificationPermission } from '../../telemetry/analytics';
import { crashlyticsRecordFormattedError } from '../../telemetry/crashReports';
import { isKalvioOnboarding } from '../state/onboardingSlice';

export const COACH_NAME_CONTEXT = 'KalvioOnboarding failed to fetch product info in NotificationPermissionBottomSheet:';
export const RETURN_CONTEXT = 'syncJ6NotificationPreferenceAndPermission in NotificationPermission error';
export const SETTINGS_CONTEXT = 'Failed to open settings in NotificationPermission.';

function asJson(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** The onboarding product's coach name (first onboarding only); empty when it cannot be had. */
export const fetchTobrelCoachName =
  (navigation: NavigationHandle): AppThunk<Promise<string>> =>
  async (_dispatch, getState) => {
    const { onboardingProductCode: code, onboardingWorkflow: workflow } = getState().onboarding;
    if (!code || !isKalvioOnboarding(workflow)) return '';
    try {
      const result = await fetchAndChangeProductInfoAsync({ navigation, newProductCode: code }, getState).catch((error: unknown) => error);
      const name = (result as { pI?: { tobrel_character_first_name?: unknown } | null } | undefined)?.pI?.tobrel_character_first_name;
      if (typeof name === 'string' && name !== '') return name;
      if (result) crashlyticsRecordFormattedError(new Error(`API Error (handled by rejectWithValue): ${asJson(result)}`), COACH_NAME_CONTEXT);
    } catch (error) {
      crashlyticsRecordFormattedError(error, COACH_NAME_CONTEXT);
    }
    return '';
  };

/** Both events of an allowed permission: the onboarding's, and the user property. */
const noteGranted = (): AppThunk => (_dispatch, getState) => {
  if (isKalvioOnboarding(getState().onboarding.onboardingWorkflow)) logOnobardingNotificationValidated();
  setLastSeenPushNotificationPermission(true);
};

/**
 * The accept button: asks (or reads) the permission, switches the service's push on
 * whatever the answer, and notes an allowed permission once the service reads back on.
 * Answers the permission state, or null when asking failed.
 */
export const acceptNotificationPermission =
  (navigation: NavigationHandle): AppThunk<Promise<NotificationPermissionState | null>> =>
  async (dispatch) => {
    let answer: NotificationPermissionState | null;
    try {
      answer = await dispatch(getPermissionStatus(navigation));
    } catch {
      return null;
    }
    if (answer === null) return null;
    await updateJ6PushNotificationPreference(true, navigation);
    if ((await dispatch(syncJ6NotificationPreferences(navigation))) && answer === 'granted') dispatch(noteGranted());
    return answer;
  };

/** Back from the system settings: notes an allowed permission when the service has push on. */
export const syncJ6NotificationPreferenceAndDevicePermission =
  (navigation: NavigationHandle): AppThunk<Promise<void>> =>
  async (dispatch) => {
    try {
      const [status, on] = await Promise.all([getNotificationStatus(), dispatch(syncJ6NotificationPreferences(navigation))]);
      if (status === 'granted' && on) dispatch(noteGranted());
    } catch (error) {
      crashlyticsRecordFormattedError(error, RETURN_CONTEXT);
    }
  };
