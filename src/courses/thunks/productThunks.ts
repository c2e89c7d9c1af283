// The requests of the product slice: product information, the catalogue, statistics and
// the workbook. The slice files their results (productSlice.ts).
import { createAsyncThunk } from '@reduxjs/toolkit';
import { isAxiosError } from 'axios';
import { setDisplayName } from '../../account/state';
import { ApiObject, isResponse, type NavigationHandle, type RequestResult } from '../../api/ApiObject';
import { API_DOMAIN, AUTH_KEY, RETRY_POLICY } from '../../api/constants';
import type { Read } from '../../api/readAhead';
import { isArvelin, isKalvioStandalone, isNarrellePlusApp } from '../../app/edition/editionFlags';
import type { ProductCode } from '../../app/edition/editions';
import type { RootState } from '../../store/rootState';
import { NO_DATA_BODY, type ModuleIndex, type ProductExtraData, type ProductInfo, type StatsData, type WorkbookData } from '../model/productTypes';

// Typed on the assembled state, so the slice that imports these thunks is not imported back.
type ProductThunkState = Pick<RootState, 'product' | 'user'>;
type UserState = RootState['user'];

const createProductThunk = createAsyncThunk.withTypes<{ state: ProductThunkState; rejectValue: unknown }>();

export interface ProductChangeArgs {
  navigation: NavigationHandle;
  newProductCode: ProductCode;
}

/**
 * The pair {code, record} of a product-information request. `received` is false when the
 * request failed: the receiving pair then keeps the record it holds for that code.
 */
export interface ProductPair {
  pC: ProductCode;
  pI: ProductInfo | null;
  received: boolean;
}

/** What one reply brought: a record, the service's "no data", or nothing usable (a failure). */
type Reply<T> = { kind: 'value'; value: T } | { kind: 'noData' } | { kind: 'failed' };

function replyOf<T extends object>(result: RequestResult<unknown>): Reply<T> {
  if (!isResponse(result) || result.status !== 200) return { kind: 'failed' };
  const body = result.data;
  if (body === NO_DATA_BODY) return { kind: 'noData' };
  // null, a text that is not JSON, or no body at all: not a record
  return typeof body === 'object' && body !== null ? { kind: 'value', value: body as T } : { kind: 'failed' };
}

/** The query of catalogue and product-information requests, in its fixed order. */
function catalogueQuery(): string {
  return `?auth_key=${encodeURIComponent(AUTH_KEY)}&is_arvelin=${String(isArvelin)}&is_drevolt_plus=${String(isNarrellePlusApp)}&is_tobrel_j6=${String(isKalvioStandalone)}`;
}

function abTestingHeader(user: UserState): Record<string, string> {
  return user.abtesting_flow ? { 'X-J6-ABtesting-Version': user.abtesting_flow } : {};
}

/** The body of an error response when there is one (the rejection value); otherwise the error itself is thrown on. */
function rejection(error: unknown, rejectWithValue: (value: unknown) => unknown): unknown {
  const body = isAxiosError(error) ? error.response?.data : undefined;
  return body !== undefined ? rejectWithValue(body) : error;
}

const productInfoUrl = (code: ProductCode): string => `${API_DOMAIN}/products/${encodeURIComponent(String(code))}.json${catalogueQuery()}`;

/** The read a product-information request makes for this product, to send ahead; none for no product. */
export function productInfoRead(newProductCode: ProductCode, user: UserState): Read | undefined {
  return newProductCode ? ApiObject.getRequestRead(productInfoUrl(newProductCode), abTestingHeader(user), newProductCode) : undefined;
}

export async function fetchAndChangeProductInfoAsync(
  { navigation, newProductCode }: ProductChangeArgs,
  getState: () => ProductThunkState,
): Promise<ProductPair> {
  if (!newProductCode) return { pC: 0, pI: null, received: true };
  // The family header names the requested product, not the active one.
  const result = await ApiObject.getRequest<ProductInfo>(productInfoUrl(newProductCode), navigation, abTestingHeader(getState().user), newProductCode);
  const reply = replyOf<ProductInfo>(result);
  return reply.kind === 'value' ? { pC: newProductCode, pI: reply.value, received: true } : { pC: newProductCode, pI: null, received: false };
}

function productInfoThunk(type: string) {
  return createProductThunk(type, async (args: ProductChangeArgs, { getState, rejectWithValue }) => {
    try {
      return await fetchAndChangeProductInfoAsync(args, getState);
    } catch (error) {
      throw rejection(error, rejectWithValue);
    }
  });
}

/** Fills the onboarding pair (`productCode`, `productInfo`). */
export const loadOnboardingProductAsyncThunk = productInfoThunk('product/loadOnboardingProduct');
/** Fills both pairs: the product becomes the active one. */
export const activateNewProductAsyncThunk = productInfoThunk('product/activateNewProduct');
/** Refreshes the active pair (and, in the multi-course edition, the onboarding pair). */
export const fetchFreshProductInfoAsyncThunk = productInfoThunk('product/fetchFreshProductInfo');

/** The catalogue: the products on offer without an app key, the owned ones with one. */
export const fetchAllProductsAsyncThunk = createProductThunk(
  'product/fetchAllProducts',
  async ({ navigation }: { navigation: NavigationHandle }, { getState, rejectWithValue }): Promise<{ products: ProductInfo[] | null }> => {
    try {
      const { user, product } = getState();
      const signedIn = Boolean(user.appKey);
      const url = `${API_DOMAIN}/${signedIn ? 'products-owned.json' : 'products.json'}${catalogueQuery()}`;
      const result = await ApiObject.getRequest<unknown>(url, navigation, abTestingHeader(user), signedIn ? product.activeProductCode : product.productCode);
      const body = isResponse(result) && result.status === 200 ? result.data : undefined;
      return { products: Array.isArray(body) ? (body as ProductInfo[]) : null };
    } catch (error) {
      throw rejection(error, rejectWithValue);
    }
  },
);

/**
 * Statistics of the active product. `received` is false when the request failed: the stored
 * statistics then stay. The service's "no data" empties them.
 */
export const fetchProductStatisticsAsyncThunk = createProductThunk(
  'product/fetchProductStats',
  async ({ navigation }: { navigation: NavigationHandle }, { rejectWithValue }): Promise<{ statistics: StatsData | null; received: boolean }> => {
    try {
      await ApiObject.checkNetworkState(true, navigation);
      const reply = replyOf<StatsData>(await ApiObject.getRequest<StatsData>(`${API_DOMAIN}/statistics.json`, navigation));
      if (reply.kind === 'failed') return { statistics: null, received: false };
      return { statistics: reply.kind === 'value' ? reply.value : null, received: true };
    } catch (error) {
      throw rejection(error, rejectWithValue);
    }
  },
);

/** Each value: a record to store, or undefined to keep the stored one. */
export interface WorkbookResult {
  workbook: WorkbookData | undefined;
  vocabulary: ModuleIndex | undefined;
  grammar: ModuleIndex | undefined;
}

async function moduleIndex(enabled: boolean, path: string, navigation: NavigationHandle): Promise<ModuleIndex | undefined> {
  // A switched-off index becomes an empty object.
  if (!enabled) return {};
  const reply = replyOf<ModuleIndex>(await ApiObject.getRequest<ModuleIndex>(`${API_DOMAIN}/${path}`, navigation));
  if (reply.kind === 'value') return reply.value;
  return reply.kind === 'noData' ? {} : undefined;
}

/** The workbook and, where the active product offers them, its vocabulary and grammar indexes. */
export const fetchProductWorkbookDataAsyncThunk = createProductThunk(
  'product/fetchProductWorkbookData',
  async ({ navigation }: { navigation: NavigationHandle }, { getState, rejectWithValue }): Promise<WorkbookResult> => {
    try {
      await ApiObject.checkNetworkState(true, navigation);
      const info = getState().product.activeProductInfo;
      const [workbookReply, vocabulary, grammar] = await Promise.all([
        ApiObject.getRequest<WorkbookData>(`${API_DOMAIN}/workbook.json`, navigation).then((result) => replyOf<WorkbookData>(result)),
        moduleIndex(Boolean(info?.show_vocab), 'workbook-vocab.json', navigation),
        moduleIndex(Boolean(info?.show_grammar), 'workbook-grammar.json', navigation),
      ]);
      return { workbook: workbookReply.kind === 'value' ? workbookReply.value : undefined, vocabulary, grammar };
    } catch (error) {
      throw rejection(error, rejectWithValue);
    }
  },
);

/** One GET of the home extra data; cancellable when a signal is given. Resolves to the response or the error. */
export function fetchProductExtraDataAsync(navigation: NavigationHandle, signal?: AbortSignal): Promise<RequestResult<ProductExtraData>> {
  const url = `${API_DOMAIN}/home.json`;
  return signal ? ApiObject.getRequestWithSignal<ProductExtraData>(url, navigation, signal) : ApiObject.getRequest<ProductExtraData>(url, navigation);
}

/** The poll's give-up: five replies without a lesson. */
export const NO_LESSON_FOUND = 'no_lesson_found';
export const ERROR_TOO_LONG_KEY = 'ERROR_TOO_LONG';
export const CANCEL_TEXT_LESSON_KEY = 'CANCEL_TEXT_LESSON';

const waitMs = (ms: number) => new Promise<void>((resolve) => setTimeout(() => resolve(), ms));

function homeWithLesson(result: RequestResult<ProductExtraData>): ProductExtraData | null {
  if (!isResponse(result) || result.status !== 200) return null;
  const body: unknown = result.data;
  if (typeof body !== 'object' || body === null) return null;
  const record = body as ProductExtraData;
  return typeof record.lesson_url === 'string' && record.lesson_url !== '' ? record : null;
}

export interface ExtraDataResult {
  extraData: ProductExtraData;
  email: string;
}

// `setErrorMessageKey` lives in the slice, which imports this module: its action type is
// dispatched by name here to keep the two modules free of a cycle.
const errorMessageKey = (key: string) => ({ type: 'product/setErrorMessageKey' as const, payload: key });

/**
 * Polls the home data until it names today's lesson: at most five requests, each later one
 * `RETRY_POLICY.INTERVAL` after the previous reply, the taking-long notice from the third
 * miss, and at the fifth the cancel notice and the rejection "no_lesson_found".
 */
export const fetchProductExtraDataWithLessonUrlAsyncThunk = createProductThunk(
  'product/fetchProductExtraDataWithLessonUrl',
  async ({ navigation }: { navigation: NavigationHandle }, { getState, dispatch, rejectWithValue }): Promise<ExtraDataResult> => {
    const email = getState().user.email;
    const poll = new AbortController();
    for (let misses = 0; ;) {
      const home = homeWithLesson(await fetchProductExtraDataAsync(navigation, poll.signal));
      if (home) {
        dispatch(setDisplayName(home.display_name));
        return { extraData: home, email };
      }
      misses += 1;
      if (misses === RETRY_POLICY.TOO_LONG) dispatch(errorMessageKey(ERROR_TOO_LONG_KEY));
      if (misses >= RETRY_POLICY.MAX_ATTEMPT) {
        dispatch(errorMessageKey(CANCEL_TEXT_LESSON_KEY));
        poll.abort();
        throw rejectWithValue(NO_LESSON_FOUND);
      }
      await waitMs(RETRY_POLICY.INTERVAL);
    }
  },
);
