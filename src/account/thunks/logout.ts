// Signing out: the one clean-up routine, and the account deletion request that ends in it.
import { CommonActions, type NavigationAction } from '@react-navigation/native';
import { ApiObject, isResponse, type NavigationHandle } from '../../api/ApiObject';
import { API_DOMAIN } from '../../api/constants';
import { isKalvioStandalone } from '../../app/edition/editionFlags';
import { currentAppConf, type ProductCode } from '../../app/edition/editions';
import { disableCoachMarksPermanently, resetChatRelatedStates, resetThreadStates } from '../../conversation/state';
import { resetProductData } from '../../courses/state';
import { clearCustomerIOIdentity } from '../../engagement';
import { setCobrandedLogo } from '../../engagement/state';
import { deletePushToken } from '../../engagement';
import type { UserLang } from '../../i18n/languages';
import { formatterFor } from '../../i18n/formatter';
import { cleanOnboardingState } from '../../onboarding/state';
import type { AppDispatch, AppThunk } from '../../store/rootState';
import { crashlytics, crashlyticsRecordFormattedError } from '../../telemetry/crashReports';
import { signOutOfGoogleIfSignedIn } from './googleAccount';
import { LEGACY_ENTRIES_REMOVED_AT_LOGOUT } from '../model/legacyKey';
import { resetUserDataAndLogState } from '../state/userSlice';
import { dialog } from '../../platform/dialog';

export const HANDLE_LOGOUT_ERROR = 'handleLogout error';

/** A navigation handle that can also reset its stack (the account screens' navigation). */
export type AccountNavigation = (NonNullable<NavigationHandle> & { dispatch?(action: NavigationAction): void }) | null | undefined;

// The device entries live in the store's own key-value store; the secure copy of the key in
// its vault. Both are reached through the thunk middleware's extra argument.
const removeLegacyEntries =
  (): AppThunk<Promise<void>> =>
  async (_dispatch, _getState, { deviceStorage }) => {
    await Promise.all(LEGACY_ENTRIES_REMOVED_AT_LOGOUT.map((key) => deviceStorage.removeItem(key)));
  };

const forgetSecureAppKey =
  (): AppThunk<Promise<void>> =>
  (_dispatch, _getState, { appKeyVault }) =>
    appKeyVault.forget();

/**
 * Signs the user out; resolves when done and never rejects. Every step runs on its own: a
 * step that fails is recorded and the others still run, so a failure never leaves the
 * account half cleared.
 */
export async function handleLogout(
  navigation: NavigationHandle,
  pushToken: string | null | undefined,
  dispatch: AppDispatch,
  productCode?: ProductCode | null,
): Promise<void> {
  const step = async (name: string, run: () => unknown): Promise<void> => {
    try {
      await run();
    } catch (error) {
      crashlytics.log(`handleLogout step failed: ${name}`);
      crashlyticsRecordFormattedError(error, HANDLE_LOGOUT_ERROR);
    }
  };

  if (currentAppConf.useCustomerIO) await step('marketing identity', () => clearCustomerIOIdentity());
  if (typeof pushToken === 'string' && pushToken !== '') await step('push registration', () => dispatch(deletePushToken(navigation)));
  // Its outcome is not read: the server may already have forgotten the key.
  await step('server logout', () => ApiObject.getRequest(`${API_DOMAIN}/logout.json`, navigation, undefined, productCode ?? undefined));
  await step('legacy entries', () => dispatch(removeLegacyEntries()));
  await step('account', () => dispatch(resetUserDataAndLogState()));
  await step('secure app key', () => dispatch(forgetSecureAppKey()));
  await step('co-branding', () => dispatch(setCobrandedLogo(null)));
  if (isKalvioStandalone) {
    await step('chat', () => resetChatRelatedStates(dispatch));
    await step('thread', () => resetThreadStates(dispatch));
  }
  await step('product', () => dispatch(resetProductData()));
  await step('onboarding', () => cleanOnboardingState(dispatch));
  await step('coach marks', () => dispatch(disableCoachMarksPermanently()));
  await step('google sign-in', () => signOutOfGoogleIfSignedIn());
}

/** The stack becomes the single route "Onboarding". */
export function resetToOnboarding(navigation: AccountNavigation): void {
  navigation?.dispatch?.(CommonActions.reset({ index: 0, routes: [{ name: 'Onboarding' }] }));
}

export interface AccountActionArgs {
  navigation: AccountNavigation;
  pushToken: string | null | undefined;
  dispatch: AppDispatch;
  userLang: UserLang;
}

/**
 * Asks the server to delete the account. Accepted: signs out and resets to "Onboarding";
 * refused or failed: an alert, and the user stays signed in. Answers whether it was accepted.
 */
/** The alerts' texts, through the formatter as every text. */
function textsOf(lang: UserLang): (id: string) => string {
  const intl = formatterFor(lang);
  return (id) => intl.formatMessage({ id });
}

export async function requestAccountDeletion({ navigation, pushToken, dispatch, userLang }: AccountActionArgs): Promise<boolean> {
  let accepted = false;
  try {
    const result = await ApiObject.getRequest<{ status?: unknown } | null>(`${API_DOMAIN}/request-account-deletion.json`, navigation);
    accepted = isResponse(result) && result.status === 200 && Boolean(result.data?.status);
  } catch (error) {
    crashlyticsRecordFormattedError(error, 'requestAccountDeletion');
  }
  if (!accepted) {
    const text = textsOf(userLang);
    dialog.get().alert(text('ERROR'), text('ERROR_GENERIC'));
    return false;
  }
  await handleLogout(navigation, pushToken, dispatch);
  resetToOnboarding(navigation);
  return true;
}

/** The logout button's question; "LOGOUT" signs out and resets to "Onboarding". */
export function confirmLogout(args: AccountActionArgs & { setIsSpinnerVisible?: (visible: boolean) => void }): void {
  const text = textsOf(args.userLang);
  dialog.get().alert(text('LOGOUT'), text('LOGOUT_ALERT'), [
    { text: text('LOGOUT'), onPress: () => void logoutAndReset(args) },
    { text: text('CANCEL'), style: 'cancel' },
  ]);
}

async function logoutAndReset({
  navigation,
  pushToken,
  dispatch,
  setIsSpinnerVisible,
}: AccountActionArgs & { setIsSpinnerVisible?: (visible: boolean) => void }): Promise<void> {
  setIsSpinnerVisible?.(true);
  try {
    await handleLogout(navigation, pushToken, dispatch);
    resetToOnboarding(navigation);
  } catch (error) {
    crashlyticsRecordFormattedError(error, 'LogoutButton');
    setIsSpinnerVisible?.(false);
  }
}

/** The deletion button's question; "CONFIRM" sends the request. */
export function confirmAccountDeletion(args: AccountActionArgs): void {
  const text = textsOf(args.userLang);
  dialog.get().alert(text('DELETE_ACCOUNT'), `\n${text('DELETE_ACCOUNT_CONFIRMATION')}`, [
    { text: text('CONFIRM'), style: 'destructive', onPress: () => void requestAccountDeletion(args) },
    { text: text('CANCEL'), style: 'cancel' },
  ]);
}
