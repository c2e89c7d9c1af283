// Sign-in and sign-up from the screens: the requests' replies judged, the account prepared
// once the service accepted it, and the same end for every successful road.
import { type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { currentEditionFlags, type EditionFlags } from '../../app/edition/editionFlags';
import type { ProductCode } from '../../app/edition/editions';
import { SIGN_UP_ADJUST_EVENT_TOKEN } from '../../app/edition/editions';
import { getThreadsByProductCode } from '../../conversation/state';
import { clearProductData, loadNewProductAndData } from '../../courses';
import { loadOnboardingProductAsyncThunk } from '../../courses';
import { logAdjustEvent, setupCustomerIOUserId, showNotificationPermissionScreenOrHome } from '../../engagement';
import { navigateOrResetToHome } from '../../navigation/helpers';
import { launchKalvioOnboarding } from '../../onboarding';
import { setBuildLessonTrue } from '../../store/miscSlice';
import type { AppDispatch, AppThunk } from '../../store/rootState';
import { crashlytics } from '../../telemetry/crashReports';
import { setupFirebaseUserIdAndProperties } from './identity';
import { AUTH_TYPES, type AuthType, type SocialDict, type SocialSignType } from '../model/authTypes';
import { getCountryCode } from '../model/countryCode';
import { isAcceptedAuthReply } from '../model/authRules';
import { signInDestination } from '../model/signInRoad';
import { readAuthReply, type AuthReply } from '../requests/authReply';
import { getIduserAsyncThunk, loginAsyncThunk, registerAsyncThunk, setDisplayName, setIsLogged, setUserAge } from '../state/userSlice';

export type SignInNavigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'dispatch' | 'getState'>;

export interface AuthResult {
  success: boolean;
  /** `registerUser` and `loginUser`: the reply's address. */
  email?: string | null;
  /** `launchLoginAuthentication`: the reply's address. */
  registeredEmail?: string | null;
  isNewUser: boolean | null;
  productCode: ProductCode | null;
  shouldVerifyEmail: boolean;
  /** On failure, the text to show: the reply's `errors_text`. */
  error: string | null;
  /** The request itself failed (no reply, an error status or a body that is not a record). */
  requestFailed?: boolean;
}

type AuthAction = Awaited<ReturnType<ReturnType<typeof loginAsyncThunk>>> | Awaited<ReturnType<ReturnType<typeof registerAsyncThunk>>>;

/** The reply of a sign-in or registration action, judged by the success rule. */
function judge(
  action: AuthAction,
  endpoint: string,
): { accepted: true; reply: AuthReply } | { accepted: false; reply: AuthReply | null; requestFailed: boolean } {
  if (action.meta.requestStatus === 'rejected') return { accepted: false, reply: readAuthReply(action.payload, endpoint), requestFailed: true };
  const { status, data } = (action.payload as { rawResponse: { status: number; data: unknown } }).rawResponse;
  const reply = readAuthReply(data, endpoint);
  if (reply && isAcceptedAuthReply(status, reply)) return { accepted: true, reply };
  return { accepted: false, reply, requestFailed: reply === null };
}

function refused(reply: AuthReply | null, requestFailed: boolean): AuthResult {
  return {
    success: false,
    isNewUser: null,
    productCode: null,
    shouldVerifyEmail: false,
    error: reply?.errors_text || null,
    ...(requestFailed ? { requestFailed } : {}),
  };
}

const storeCoachProfile = (dispatch: AppDispatch, reply: AuthReply) => {
  dispatch(setDisplayName(reply.first_name));
  dispatch(setUserAge(reply.age));
};

/** Registers with the product being onboarded and the UI language (or `userLang`); never rejects. */
export const registerUser =
  (
    navigation: SignInNavigation,
    socialSignUp: SocialSignType,
    email: string | null | undefined,
    socialDict: SocialDict | null | undefined,
    userLang?: string,
    edition: EditionFlags = currentEditionFlags,
  ): AppThunk<Promise<AuthResult>> =>
  async (dispatch, getState) => {
    const { product, locale } = getState();
    const action = await dispatch(
      registerAsyncThunk({
        navigation,
        email: email ?? null,
        productCode: product.productCode,
        countryCode: getCountryCode(),
        userLang: userLang || locale.userLang,
        socialSignUp,
        socialDict: socialDict ?? null,
        selectedOnboardingReason: product.selectedOnboardingReason,
      }),
    );
    const judged = judge(action, 'registration.json');
    if (!judged.accepted) {
      if (judged.requestFailed) crashlytics.log(`Error registerUser: ${judged.reply?.errors_text ?? ''}`);
      return refused(judged.reply, judged.requestFailed);
    }
    const { reply } = judged;
    if (!reply.should_verify_email) logAdjustEvent(SIGN_UP_ADJUST_EVENT_TOKEN, edition);
    if (reply.new_j6user && !edition.isKalvioStandalone) dispatch(setBuildLessonTrue());
    if (edition.isKalvioStandalone) storeCoachProfile(dispatch, reply);
    return {
      success: true,
      email: reply.email ?? null,
      isNewUser: Boolean(reply.new_j6user),
      productCode: reply.product_family ?? null,
      shouldVerifyEmail: Boolean(reply.should_verify_email),
      error: null,
    };
  };

/** Signs in with the product being onboarded; never rejects. */
export const loginUser =
  (
    navigation: SignInNavigation,
    email: string | null | undefined,
    socialSignUp: SocialSignType,
    socialDict: SocialDict | null | undefined,
    edition: EditionFlags = currentEditionFlags,
  ): AppThunk<Promise<AuthResult>> =>
  async (dispatch, getState) => {
    const action = await dispatch(
      loginAsyncThunk({ navigation, email: email ?? null, productCode: getState().product.productCode, socialSignUp, socialDict: socialDict ?? null }),
    );
    const judged = judge(action, 'login.json');
    if (!judged.accepted) {
      if (judged.requestFailed) crashlytics.log(`Error loginUser: ${judged.reply?.errors_text ?? ''}`);
      return refused(judged.reply, judged.requestFailed);
    }
    const { reply } = judged;
    if (edition.isKalvioStandalone) storeCoachProfile(dispatch, reply);
    return {
      success: true,
      email: reply.email ?? null,
      isNewUser: false,
      productCode: reply.product_family ?? null,
      shouldVerifyEmail: Boolean(reply.should_verify_email),
      error: null,
    };
  };

/** The sign-in of the screens: in the multi-course editions the account's product becomes the one onboarded. */
export const launchLoginAuthentication =
  (
    navigation: SignInNavigation,
    socialSignUp: SocialSignType,
    socialDict: SocialDict | null | undefined,
    email?: string | null,
    edition: EditionFlags = currentEditionFlags,
  ): AppThunk<Promise<AuthResult>> =>
  async (dispatch) => {
    const result = await dispatch(loginUser(navigation, email, socialSignUp, socialDict, edition));
    if (!result.success) {
      const error = result.error ?? '';
      crashlytics.log(`Error in LaunchAuthentication : ${error}`);
      return { ...result, error };
    }
    if (edition.isNarrellePlusApp) await dispatch(loadOnboardingProductAsyncThunk({ navigation, newProductCode: result.productCode ?? 0 }));
    return {
      success: true,
      registeredEmail: result.email ?? null,
      isNewUser: result.isNewUser,
      productCode: result.productCode,
      shouldVerifyEmail: result.shouldVerifyEmail,
      error: null,
    };
  };

/** Gets the app ready for the account the service accepted. */
export const launchPostAuthActions =
  (
    _email: string | null | undefined,
    navigation: SignInNavigation,
    productCode: ProductCode | null | undefined,
    authType: AuthType,
    edition: EditionFlags = currentEditionFlags,
  ): AppThunk<Promise<void>> =>
  async (dispatch) => {
    void setupFirebaseUserIdAndProperties(navigation, productCode, (nav) => dispatch(getIduserAsyncThunk({ navigation: nav })).unwrap());
    void setupCustomerIOUserId();
    clearProductData({ dispatch });
    if (productCode !== null && productCode !== undefined) await loadNewProductAndData({ navigation, newProductCode: productCode, dispatch });
    if (edition.isKalvioStandalone && authType === AUTH_TYPES.LOGIN && productCode) {
      await dispatch(getThreadsByProductCode({ activeProductCode: productCode }));
    }
  };

/** How a screen reaches "Home" of "BottomNav": pushing it, or back to it (else a reset). */
export type HomeNavigation = 'navigate' | 'navigateOrReset';

export interface FinishArgs {
  navigation: SignInNavigation;
  email: string | null | undefined;
  isNewUser: boolean | null | undefined;
  productCode: ProductCode | null | undefined;
  authType: AuthType;
  home: HomeNavigation;
  /** Runs after `isLogged` is set, before the navigation. */
  beforeNavigating?: () => void;
  edition?: EditionFlags;
}

/** The signed-in end of every road: the account prepared, `isLogged`, then the edition's next screen. */
export const finishSignIn =
  ({ navigation, email, isNewUser, productCode, authType, home, beforeNavigating, edition = currentEditionFlags }: FinishArgs): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await dispatch(launchPostAuthActions(email, navigation, productCode, authType, edition));
    dispatch(setIsLogged(true));
    beforeNavigating?.();
    switch (signInDestination(edition, { isNewUser, productCode })) {
      case 'notificationPermissionOrHome':
        await showNotificationPermissionScreenOrHome(navigation);
        return;
      case 'coachOnboarding':
        await dispatch(launchKalvioOnboarding(navigation));
        return;
      case 'challenge':
        navigation.navigate('Challenge');
        return;
      case 'home':
        if (home === 'navigate') navigation.navigate('BottomNav', { screen: 'Home' });
        else navigateOrResetToHome(navigation, 'BottomNav', 'Home');
    }
  };

/**
 * The end of a successful sign-in or sign-up on a screen: the verification screen when the
 * service asks for it (the user is not signed in yet), else the signed-in end.
 */
export const endSignInRoad =
  (
    navigation: SignInNavigation,
    result: AuthResult,
    authType: AuthType,
    home: HomeNavigation,
    edition: EditionFlags = currentEditionFlags,
  ): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (result.shouldVerifyEmail) {
      navigation.navigate('Verify', { isNewUser: Boolean(result.isNewUser), productCode: result.productCode });
      return;
    }
    const email = authType === AUTH_TYPES.LOGIN ? result.registeredEmail : result.email;
    await dispatch(finishSignIn({ navigation, email, isNewUser: result.isNewUser, productCode: result.productCode, authType, home, edition }));
  };
