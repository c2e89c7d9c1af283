// The asynchronous actions of the user slice: the start-up key lookup, sign-in, registration,
// instant registration and the user-id refresh. They only send the requests and hand back
// what the replies carry; the slice files it (userSlice.ts).
import { createAsyncThunk } from '@reduxjs/toolkit';
import { isAxiosError } from 'axios';
import { ApiObject, type NavigationHandle } from '../../api/ApiObject';
import { API_DOMAIN } from '../../api/constants';
import { isKalvioStandalone, isNarrellePlusApp } from '../../app/edition/editionFlags';
import type { ProductCode } from '../../app/edition/editions';
import { selectDeepLinkCustomFirstParams } from '../../engagement/state';
import type { RootState } from '../../store/rootState';
import { crashlyticsRecordFormattedError } from '../../telemetry/crashReports';
import { requestIduser, type StatusRecord } from './identity';
import type { AccountThunkExtra } from '../model/appKeyVault';
import { SOCIAL_SIGN_TYPES, type SocialDict, type SocialSignType } from '../model/authTypes';
import { getCountryCode } from '../model/countryCode';
import { getCurrentAppKey, LEGACY_ENTRIES } from '../model/legacyKey';
import { setAppKey } from '../state/userState';

// Typed on the assembled state, so this file names no other subsystem's slice.
type AccountState = Pick<RootState, 'user' | 'product' | 'locale' | 'deeplink'>;

/**
 * The reject value stays unknown because the payloads differ: login and registration reject with
 * the reply body, instant registration with a string. Handlers have to narrow it first.
 */
const createAccountThunk = createAsyncThunk.withTypes<{ state: AccountState; extra: AccountThunkExtra; rejectValue: unknown }>();

/** The server's id of the account, as the replies carry it. */
export type Iduser = string | number;

/** The body of the "/login.json" and "/registration.json" replies. */
export interface AuthResponse {
  status?: unknown;
  app_key?: string | null;
  iduser?: Iduser | null;
  email?: string | null;
  product_family?: ProductCode | null;
  should_verify_email?: boolean;
  new_j6user?: boolean;
  first_name?: string | null;
  age?: number | null;
  errors_text?: string;
  /**
   * Lets fields that are not listed through, so rawResponse can hand on the whole reply.
   */
  [field: string]: unknown;
}

/**
 * The few values meant for the slice, with anything absent turned into null, so a reader never has
 * to tell undefined from null.
 */
export interface AuthStateData {
  appKey: string | null;
  email: string | null;
  iduser: Iduser | null;
}

/**
 * Carries the reduced values next to the whole reply, because flags such as should_verify_email
 * are not part of stateData.
 */
export interface AuthThunkResult {
  stateData: AuthStateData;
  rawResponse: { status: number; data: AuthResponse };
}

export interface RetrievedAppKey {
  appKey: string | null;
  email: string | null;
}

/**
 * A type guard, so the value can be appended to a form without a cast. It does not trim: a single
 * space counts as non-empty.
 */
const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The start-up key lookup: the slice's key (restored from the secure store), else the key
 * an older generation of the app left. A key found in the legacy entries is moved into the
 * secure store and its plain entry is deleted, so it is read only once.
 */
export const retrieveAppKeyAsyncThunk = createAccountThunk('user/getAppKey', async (_: void, { getState, dispatch, extra }): Promise<RetrievedAppKey> => {
  // Has to finish before the state is read below, since a restored key reaches the slice through
  // the setter passed here.
  await extra.appKeyVault.restore(
    () => getState().user.appKey,
    (appKey) => dispatch(setAppKey(appKey)),
  );
  const { appKey, email } = getState().user;
  // A key in the slice ends the lookup, and the legacy entries are not read. An empty email
  // becomes null.
  if (appKey) return { appKey, email: email || null };

  const legacy = await getCurrentAppKey(extra.deviceStorage);
  // The move needs a key from the plain entries together with its email. Any other find is
  // returned below without being moved.
  if (legacy.source === 'entries' && legacy.appKey && legacy.email) {
    try {
      // Saved before the plain entry is removed: if the save throws, the removal is skipped and
      // the next start can try again.
      await extra.appKeyVault.save(legacy.appKey);
      // "@email" stays: it is never removed, not even by a logout.
      await extra.deviceStorage.removeItem(LEGACY_ENTRIES.APP_KEY);
    } catch (error) {
      // The plain entries stay until the move succeeds; this run still uses the key.
      crashlyticsRecordFormattedError(error, 'Moving the legacy app key failed');
    }
  }
  return { appKey: legacy.appKey, email: legacy.email };
});

/**
 * Adds to the caller's form in place. Missing or empty fields are left out rather than sent as
 * empty text.
 */
function appendSocialFields(form: URLSearchParams, socialDict: SocialDict | null | undefined): void {
  if (nonEmpty(socialDict?.socialToken)) form.append('social_token', socialDict.socialToken);
  if (nonEmpty(socialDict?.familyName)) form.append('lastname', socialDict.familyName);
  if (nonEmpty(socialDict?.givenName)) form.append('firstname', socialDict.givenName);
}

/**
 * Built once when the module loads. Both flags are always present, as the text "true" or "false".
 */
const editionQuery = `?is_drevolt_plus=${String(isNarrellePlusApp)}&is_tobrel_j6=${String(isKalvioStandalone)}`;

/**
 * Both fields are undefined for an error that is not from Axios, and also for an Axios error
 * without a reply, such as a dropped connection.
 */
function failure(error: unknown): { status: number | undefined; data: unknown } {
  if (isAxiosError(error)) return { status: error.response?.status, data: error.response?.data };
  return { status: undefined, data: undefined };
}

/**
 * Records the error and returns the reply body, so the caller can pass the result directly to
 * rejectWithValue. Without a reply that payload is undefined.
 */
function recordAuthFailure(thunkName: string, error: unknown): unknown {
  const { status, data } = failure(error);
  let body: string;
  try {
    // JSON.stringify(undefined) gives undefined and not a string, hence the fallback text.
    body = JSON.stringify(data) ?? 'undefined';
  } catch {
    // Stringifying throws on a cyclic value, for example. Uncaught, that would replace the sign-in
    // error that is being recorded.
    body = '[unserialisable]';
  }
  crashlyticsRecordFormattedError(error, `Error ${thunkName} | status: ${String(status)} | data: ${body}`);
  return data;
}

export interface LoginArgs {
  navigation: NavigationHandle;
  email?: string | null;
  productCode: ProductCode;
  socialSignUp: SocialSignType;
  socialDict?: SocialDict | null;
}

export const loginAsyncThunk = createAccountThunk('user/login', async (args: LoginArgs, { rejectWithValue }): Promise<AuthThunkResult> => {
  const form = new URLSearchParams();
  // Always sent: a missing product code becomes "0", while registration leaves the field out when
  // the code is 0.
  form.append('product_family', String(args.productCode ?? 0));
  if (nonEmpty(args.email)) form.append('email', args.email);
  form.append('social_login', String(args.socialSignUp));
  appendSocialFields(form, args.socialDict);
  try {
    const response = await ApiObject.postRequest<AuthResponse>(`${API_DOMAIN}/login.json${editionQuery}`, args.navigation, form, args.productCode);
    const data = response.data ?? {};
    // The email comes from the arguments and not from the reply, so a sign-in started without one
    // yields null here.
    return {
      stateData: { appKey: data.app_key ?? null, email: nonEmpty(args.email) ? args.email : null, iduser: data.iduser ?? null },
      rawResponse: { status: response.status, data },
    };
  } catch (error) {
    // Redux Toolkit treats a thrown rejectWithValue result as a rejection with that payload.
    // Throwing it keeps the declared return type to the success shape.
    throw rejectWithValue(recordAuthFailure('loginAsyncThunk', error));
  }
});

export interface RegisterArgs extends LoginArgs {
  countryCode?: string | null;
  userLang: string;
  selectedOnboardingReason?: string | null;
}

export const registerAsyncThunk = createAccountThunk(
  'user/register',
  async (args: RegisterArgs, { getState, dispatch, rejectWithValue }): Promise<AuthThunkResult> => {
    const form = new URLSearchParams();
    // An email sign-up uses the typed address; every other sign-up type uses the one in the social
    // data.
    const emailAddress = args.socialSignUp === SOCIAL_SIGN_TYPES.EMAIL ? args.email : args.socialDict?.email;
    if (typeof emailAddress === 'string') form.append('emailaddress', emailAddress);
    if (args.productCode) form.append('product_family', String(args.productCode));
    // An empty country code falls back too, because || is used and not ??.
    form.append('countrycode', args.countryCode || getCountryCode());
    form.append('userlang', args.userLang);
    form.append('social_signup', String(args.socialSignUp));
    appendSocialFields(form, args.socialDict);
    if (isNarrellePlusApp) {
      const level = getState().product.NQLanguageLevel;
      // A level of 0 or none is left out of the form.
      if (level) form.append('language_level', String(level));
      if (nonEmpty(args.selectedOnboardingReason)) form.append('cinfo_reasons', args.selectedOnboardingReason);
    }
    // Awaited before the request because the parameters travel in the same form. It stands outside
    // the try, so recordAuthFailure does not see a failure here.
    const attributes = await selectDeepLinkCustomFirstParams(dispatch);
    // Values such as 0, false and an empty string are still sent; null and undefined are skipped.
    // append adds to the form and does not replace a field of the same name.
    for (const [name, value] of Object.entries(attributes)) if (value !== null && value !== undefined) form.append(name, String(value));
    try {
      const response = await ApiObject.postRequest<AuthResponse>(`${API_DOMAIN}/registration.json${editionQuery}`, args.navigation, form, args.productCode);
      const data = response.data ?? {};
      // The address in the reply wins here, and the typed one is the fallback.
      return {
        stateData: { appKey: data.app_key ?? null, email: nonEmpty(data.email) ? data.email : (args.email ?? null), iduser: data.iduser ?? null },
        rawResponse: { status: response.status, data },
      };
    } catch (error) {
      throw rejectWithValue(recordAuthFailure('registerAsyncThunk', error));
    }
  },
);

export interface InstantRegisterArgs {
  navigation: NavigationHandle;
  productCode: ProductCode;
}

/** Starts a product for test for a user who is already signed in; the slice does not change. */
export const instantRegisterAsyncThunk = createAccountThunk(
  'user/instantRegisterAsyncThunk',
  async ({ navigation, productCode }: InstantRegisterArgs, { getState, rejectWithValue }): Promise<{ success: true }> => {
    const form = new URLSearchParams();
    form.append('product_family', String(productCode));
    form.append('userlang', getState().locale.userLang);
    const level = getState().product.NQLanguageLevel;
    if (isNarrellePlusApp && level) form.append('language_level', String(level));
    const url = `${API_DOMAIN}${isKalvioStandalone ? '/tobrel' : ''}/instant-signup-for-test.json`;
    // Declared outside the try so that the status check can follow it. Inside, the rejection
    // thrown for a refused request would be caught and recorded as a failed one.
    let reply: { status?: unknown; errors_text?: unknown } | undefined;
    try {
      reply = (await ApiObject.postRequest<{ status?: unknown; errors_text?: unknown }>(url, navigation, form, productCode)).data;
    } catch (error) {
      // Called for the crash report alone: the returned body is dropped and the thunk rejects with
      // a text instead.
      recordAuthFailure('instantRegisterAsyncThunk', error);
      throw rejectWithValue(`instantRegisterAsyncThunk, ${error instanceof Error ? error.message : String(error)}`);
    }
    // A reply that arrives can still be a refusal, so a truthy status in its body is required. An
    // empty body rejects with "status: undefined".
    if (reply?.status) return { success: true };
    throw rejectWithValue(`instantRegisterAsyncThunk, status: ${String(reply?.status)}, errors_text:${String(reply?.errors_text)}`);
  },
);

/** The status record: {success, data} on HTTP 200, else it rejects with the reply body. */
export const getIduserAsyncThunk = createAccountThunk(
  'user/getIduserAsyncThunk',
  async ({ navigation }: { navigation: NavigationHandle }, { rejectWithValue }): Promise<{ success: true; data: StatusRecord }> => {
    try {
      return await requestIduser(navigation);
    } catch (body) {
      // Whatever was thrown becomes the payload unchanged, so nothing is recorded or reworded
      // here.
      throw rejectWithValue(body);
    }
  },
);
