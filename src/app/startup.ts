// The start-up sequence: network, UI language, the key check, then the user's product or
// the onboarding. Every request here gets the start-up's own navigation handle, which is
// never bound: nothing started from here ever navigates. Beside the key check go what the
// first screen needs and does not depend on the check: its faces and, in the coach edition,
// the coach home's first reads, so that the screen has them when it shows. Behind a valid
// check, the reads of the steps that follow it leave as soon as their turn comes.
import type { AxiosResponse } from 'axios';
import { handleLogout } from '../account/thunks/logout';
import { getIduserAsyncThunk, retrieveAppKeyAsyncThunk, setIsLogged } from '../account/state/userSlice';
import { API_DOMAIN, ApiObject, isResponse, type NavigationHandle, type RequestResult } from '../api';
import { dropHeldReads, readAhead } from '../api/readAhead';
import { readCoachConversationAhead } from '../conversation/thunks/conversationAhead';
import {
  activateNewProductAsyncThunk,
  productInfoRead,
  fetchAllProductsAsyncThunk,
  fetchProductStatisticsAsyncThunk,
  fetchProductWorkbookDataAsyncThunk,
  loadOnboardingProductAsyncThunk,
} from '../courses/thunks/productThunks';
import { cobrandingReadByKey, fetchCobrandedLogo } from '../engagement/thunks/cobranding';
import { setupCustomerIOUserId } from '../engagement/thunks/customerIO';
import { openAppStore } from '../engagement/model/storeLinks';
import { formatterFor } from '../i18n/formatter';
import type { UserLang } from '../i18n/languages';
import { setUserLang, userLangSelector } from '../i18n/localeSlice';
import { appUpdate } from '../platform/appUpdate';
import type { AppDispatch, RootState } from '../store/rootState';
import { crashlyticsRecordFormattedError } from '../telemetry/crashReports';
import { setupFirebaseUserIdAndProperties } from '../account/thunks/identity';
import { currentEditionFlags, isAConsolidatedApp, isKalvioStandalone, isNotKalvioStandalone } from './edition/editionFlags';
import { firstScreenFaces } from './firstScreenFaces';
import { preloadFaces } from '../ui/appFonts';
import { bundleID, currentAppConf, type AppConf, type ProductCode } from './edition/editions';
import type { ProductInfo } from '../courses/state/productSlice';
import { dialog } from '../platform/dialog';

export interface StartupContext {
  dispatch: AppDispatch;
  getState: () => RootState;
  /** Never bound to a navigator. */
  navigation: NavigationHandle;
  userLang: UserLang;
  /** Values restored from the saved state when the start-up component was first shown. */
  restored: { activeProductCode: number; activeProductInfo: unknown; pushToken: string };
  /** The notification whose press started the app, once known; null for none. */
  startNotification: Promise<unknown>;
}

export interface StartupOutcome {
  online: boolean;
  /** True once the online branch has ended, whatever its outcome. */
  finished: boolean;
  /** The key check got no readable answer: the key and the saved state are kept for a retry. */
  keyCheckUnanswered?: boolean;
}

/** What the key check says: the key is valid, the service refused it, or no readable answer came. */
export type KeyCheckVerdict = 'valid' | 'refused' | 'unanswered';

const REFUSING_STATUSES: ReadonlySet<number> = new Set([401, 403]);

function isRecord(body: unknown): body is Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}

/**
 * Only an answer that refuses the key signs the user out: a server fault, a body that cannot
 * be read, a dropped connection or a time-out say nothing about the key.
 */
export function judgeKeyCheck(result: RequestResult): KeyCheckVerdict {
  if (!isResponse(result)) return REFUSING_STATUSES.has(result.response?.status ?? 0) ? 'refused' : 'unanswered';
  if (result.status !== 200 || !isRecord(result.data)) return 'unanswered';
  return Object.prototype.hasOwnProperty.call(result.data, 'status') ? 'valid' : 'refused';
}

export interface KeyCheckResult {
  /** The app key when it is valid, else empty. */
  appKeyFoundAndActive: string;
  /** True when the check got no readable answer for a key that is kept. */
  unanswered: boolean;
}

const keyCheckUrl = () => `${API_DOMAIN}/is-action-required-before-first-lesson.json`;

/** The key check: valid only on HTTP 200 with a "status" member of its own. */
export async function verifyAppKey(ctx: StartupContext): Promise<KeyCheckResult> {
  const result = await ApiObject.getRequest(keyCheckUrl(), ctx.navigation);
  const verdict = judgeKeyCheck(result);
  if (verdict !== 'valid') {
    // Without a key there is nothing to keep.
    return { appKeyFoundAndActive: '', unanswered: verdict === 'unanswered' && ctx.getState().user.appKey !== '' };
  }
  void Promise.resolve()
    // Through the user slice's thunk, so the restored user gets its iduser in the store.
    .then(() =>
      setupFirebaseUserIdAndProperties(ctx.navigation, ctx.restored.activeProductCode, (nav) =>
        ctx.dispatch(getIduserAsyncThunk({ navigation: nav })).unwrap(),
      ),
    )
    .catch((e: unknown) => crashlyticsRecordFormattedError(e, 'setupFirebaseUserIdAndProperties Error'))
    // after the analytics set-up, which brings a restored user's iduser into the store
    .then(() => setupCustomerIOUserId())
    .catch(() => undefined);
  ctx.dispatch(setIsLogged(true));
  await fetchCobrandedLogo(ctx.navigation);
  return { appKeyFoundAndActive: ctx.getState().user.appKey, unanswered: false };
}

export async function logoutAndLoadOnboarding(ctx: StartupContext): Promise<void> {
  try {
    await handleLogout(ctx.navigation, ctx.restored.pushToken, ctx.dispatch, ctx.getState().product.productCode);
    if (isAConsolidatedApp) {
      await ctx.dispatch(fetchAllProductsAsyncThunk({ navigation: ctx.navigation })).catch(() => undefined);
    } else {
      await ctx.dispatch(loadOnboardingProductAsyncThunk({ navigation: ctx.navigation, newProductCode: ctx.getState().product.productCode })).unwrap();
    }
  } catch (error) {
    crashlyticsRecordFormattedError(error, 'LogoutAndLoadOnboarding Error');
  }
}

/** The update check: an alert only for a "minor" or "major" update. */
export async function getVersion(
  productInfo: ProductInfo | null | undefined,
  userLang: UserLang,
  edition: Pick<AppConf, 'isNarrellePlusApp' | 'bundleId'> = currentAppConf,
): Promise<void> {
  try {
    const store = userLang === 'fr' ? 'le Play Store' : 'Play Store';
    const update = await appUpdate.get().checkForUpdate();
    if (update.updateType !== 'minor' && update.updateType !== 'major') return;
    const intl = formatterFor(userLang);
    const format = (id: string, values?: Record<string, string>) => intl.formatMessage({ id }, values);
    const storeId = edition.isNarrellePlusApp
      ? edition.bundleId
      : String((productInfo as { android_bundle_id?: unknown } | null | undefined)?.android_bundle_id ?? '');
    dialog.get().alert(format('UPDATE_ALERT_TITLE'), format('UPDATE_ALERT', { appVersion: update.storeVersion, store }), [
      { text: format('NOT_NOW'), style: 'cancel' },
      // Without a valid store id there is no page to open: the alert only closes.
      { text: format('UPDATE_YES'), onPress: () => openAppStore(storeId) },
    ]);
  } catch {
    // the update check fails silently
  }
}

type AheadContext = Pick<StartupContext, 'dispatch' | 'getState' | 'startNotification'>;

/**
 * The coach home's first reads need the key, not its check: they go out beside it. A start
 * notification may switch the product before that first sync, so nothing is asked ahead then.
 */
async function readCoachHomeAhead(ctx: AheadContext): Promise<void> {
  if ((await ctx.startNotification.catch(() => null)) !== null) return;
  await ctx.dispatch(readCoachConversationAhead());
}

/** Beside the key check: the first screen's faces and, in the coach edition, its reads (each sent once). */
function startBesideKeyCheck(ctx: AheadContext): void {
  preloadFaces(firstScreenFaces(currentEditionFlags, ctx.getState().user.appKey !== ''));
  if (isKalvioStandalone) void readCoachHomeAhead(ctx);
}

/**
 * Sent once the saved state and the key are back, while the root still prepares the first
 * screen: the key check, exactly as `verifyAppKey` will send it (that step takes its answer,
 * whatever it is), what goes beside it, and the reads behind a valid check. Nothing is stored
 * here, and the steps after the check stay behind it. Nothing goes out offline, without a key, or when the UI language
 * the start-up stores first differs from the stored one (the check would not be the same).
 */
export async function readStartupAhead(ctx: AheadContext & { restored: Promise<void>; userLang: Promise<UserLang> }): Promise<void> {
  try {
    await ctx.restored;
    if (!(await ApiObject.checkNetworkState(false, undefined))) return;
    const userLang = await ctx.userLang;
    const state = ctx.getState();
    if (state.user.appKey === '' || userLangSelector(state) !== userLang) return;
    const keyCheck = readAhead(ApiObject.getRequestRead(keyCheckUrl()), undefined, { whateverTheAnswer: true });
    startBesideKeyCheck(ctx);
    void readBehindKeyCheck(ctx, keyCheck).catch((error: unknown) => crashlyticsRecordFormattedError(error, 'readStartupAhead Error'));
  } catch (error) {
    crashlyticsRecordFormattedError(error, 'readStartupAhead Error');
  }
}

/** The product the start-up activates for a user whose key is valid. */
function productToActivate(restoredCode: ProductCode, state: RootState): ProductCode {
  return isAConsolidatedApp && restoredCode !== 0 ? restoredCode : state.product.productCode;
}

/**
 * Behind a valid key check sent ahead, the reads of the steps that follow it: the co-branding
 * and the activation of the product, which needs nothing of the co-branding's answer, so the
 * two go together. Each is the read its step makes and is taken by it whatever the answer, so
 * each goes out once, as before; the steps themselves keep their order.
 */
async function readBehindKeyCheck(ctx: AheadContext, keyCheck: Promise<AxiosResponse<unknown> | undefined>): Promise<void> {
  const answer = await keyCheck;
  if (!answer || judgeKeyCheck(answer) !== 'valid') return;
  const state = ctx.getState();
  const restoredCode = state.product.activeProductCode;
  const activation = isNotKalvioStandalone && restoredCode === 0 ? undefined : productInfoRead(productToActivate(restoredCode, state), state.user);
  for (const read of [cobrandingReadByKey(), activation]) if (read) void readAhead(read, undefined, { whateverTheAnswer: true });
}

/** Runs once per start. Resolves when the online branch has ended (or at once, offline). */
export async function initAppState(ctx: StartupContext, onOnline: (online: boolean) => void, onOfflineHideSplash: () => void): Promise<StartupOutcome> {
  const online = await ApiObject.checkNetworkState(false, undefined);
  onOnline(online);
  if (!online) {
    onOfflineHideSplash();
    return { online: false, finished: false };
  }
  try {
    ctx.dispatch(setUserLang(ctx.userLang));
    await ctx.dispatch(retrieveAppKeyAsyncThunk());
    startBesideKeyCheck(ctx);
    const { appKeyFoundAndActive, unanswered } = await verifyAppKey(ctx);
    if (!appKeyFoundAndActive) dropHeldReads();
    if (unanswered) return { online: true, finished: true, keyCheckUnanswered: true };
    if (!appKeyFoundAndActive) {
      void logoutAndLoadOnboarding(ctx);
      return { online: true, finished: true };
    }
    const restoredCode = ctx.restored.activeProductCode;
    if (isNotKalvioStandalone && restoredCode === 0) {
      throw new Error(
        `InitAppStateError: Has appKey but no activeProductCode : ${restoredCode}. Has activeProductInfo ?  ${JSON.stringify(ctx.restored.activeProductInfo)}, ${bundleID}`,
      );
    }
    const newProductCode = productToActivate(restoredCode, ctx.getState());
    const activated = await ctx.dispatch(activateNewProductAsyncThunk({ navigation: ctx.navigation, newProductCode })).unwrap();
    if (isNotKalvioStandalone) {
      await ctx.dispatch(fetchProductStatisticsAsyncThunk({ navigation: ctx.navigation })).catch(() => undefined);
      await ctx.dispatch(fetchProductWorkbookDataAsyncThunk({ navigation: ctx.navigation })).catch(() => undefined);
    }
    void getVersion(activated.pI as ProductInfo | null, ctx.userLang);
  } catch (error) {
    crashlyticsRecordFormattedError(error, 'InitAppState Error');
    dropHeldReads();
    void logoutAndLoadOnboarding(ctx);
  }
  return { online: true, finished: true };
}

/** The readiness rule; undefined while it does not hold yet. */
export function readinessHolds(args: {
  fontsLoaded: boolean;
  isLogged: boolean | undefined;
  activeProductInfo: unknown;
  productInfo: unknown;
  isKalvioStandalone: boolean;
  isAConsolidatedApp: boolean;
}): 'ready-hide-splash' | 'ready' | undefined {
  const { fontsLoaded, isLogged, activeProductInfo, productInfo } = args;
  if (!fontsLoaded || isLogged === undefined) return undefined;
  if (isLogged && (isPresent(activeProductInfo) || args.isKalvioStandalone)) return 'ready-hide-splash';
  if (!isLogged && ((args.isAConsolidatedApp && !isPresent(productInfo)) || (!args.isAConsolidatedApp && isPresent(productInfo)))) return 'ready';
  return undefined;
}

function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}
