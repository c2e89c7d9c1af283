// The checks of the verification screen and the resend of its mail.
import { describeError } from '../../telemetry/redact';
import { currentEditionFlags, type EditionFlags } from '../../app/edition/editionFlags';
import { SIGN_UP_ADJUST_EVENT_TOKEN, type ProductCode } from '../../app/edition/editions';
import { logAdjustEvent } from '../../engagement';
import type { AppThunk } from '../../store/rootState';
import { crashlyticsRecordFormattedError } from '../../telemetry/crashReports';
import { AUTH_TYPES } from '../model/authTypes';
import { isEmailVerified, requestVerificationEmail } from '../requests/verification';
import { finishSignIn, type SignInNavigation } from './signIn';

export interface VerificationArgs {
  navigation: SignInNavigation;
  isNewUser: boolean;
  productCode: ProductCode | null | undefined;
  /** False once the screen has gone: a late answer then leads nowhere. */
  stillShown: () => boolean;
  edition?: EditionFlags;
}

/** Asks the service once; verified, the road's signed-in end runs. Answers whether it was verified. */
export const checkVerificationAndFinish =
  ({ navigation, isNewUser, productCode, stillShown, edition = currentEditionFlags }: VerificationArgs): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const verified = await isEmailVerified(navigation, productCode);
    if (!verified || !stillShown()) return verified;
    const authType = isNewUser ? AUTH_TYPES.REGISTER : AUTH_TYPES.LOGIN;
    const coachSignUp = edition.isKalvioStandalone && authType === AUTH_TYPES.REGISTER;
    await dispatch(
      finishSignIn({
        navigation,
        email: getState().user.email,
        isNewUser,
        productCode,
        authType,
        home: 'navigateOrReset',
        ...(coachSignUp ? { beforeNavigating: () => logAdjustEvent(SIGN_UP_ADJUST_EVENT_TOKEN, edition) } : {}),
        edition,
      }),
    );
    return true;
  };

/** Mails the link again; a failure is only recorded. */
export const resendVerificationEmail =
  (navigation: SignInNavigation, productCode: ProductCode | null | undefined): AppThunk<Promise<void>> =>
  async () => {
    try {
      await requestVerificationEmail(navigation, productCode);
    } catch (error) {
      crashlyticsRecordFormattedError(new Error(`Error resending email: ${describeError(error)}`), 'resendVerificationEmail');
    }
  };
