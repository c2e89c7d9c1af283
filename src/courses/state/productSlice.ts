// The product model: the onboarding product (`productCode`/`productInfo`), the active product
// (`activeProductCode`/`activeProductInfo`) and the data fetched for the active product.
import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { z } from 'zod';
import { toProductCode } from '../../api/headers';
import { lenientList } from '../../api/lenient';
import { isAConsolidatedApp, isNarrellePlusApp } from '../../app/edition/editionFlags';
import { currentAppConf, type ProductCode } from '../../app/edition/editions';
import { savedSchema } from '../../store/savedSchema';
import {
  activateNewProductAsyncThunk,
  fetchAllProductsAsyncThunk,
  fetchFreshProductInfoAsyncThunk,
  fetchProductExtraDataWithLessonUrlAsyncThunk,
  fetchProductStatisticsAsyncThunk,
  fetchProductWorkbookDataAsyncThunk,
  loadOnboardingProductAsyncThunk,
  type ExtraDataResult,
  type ProductPair,
} from '../thunks/productThunks';
import { mergeMilestoneMessages } from '../model/milestones';
import {
  emptyWorkbook,
  moduleIndexSchema,
  productExtraDataSchema,
  productInfoSchema,
  statsDataSchema,
  userMessagesSchema,
  workbookDataSchema,
  type LanguageLevel,
  type MilestoneMessage,
  type ModuleIndex,
  type ProductExtraData,
  type ProductInfo,
  type StatsData,
  type UserMessages,
  type WorkbookData,
} from '../model/productTypes';

export type { LanguageLevel, MilestoneMessage, ModuleIndex, ProductExtraData, ProductInfo, StatsData, UserMessages, WorkbookData } from '../model/productTypes';

export interface ProductState {
  /** The onboarding product: the one being chosen, onboarded or signed up for. */
  productCode: ProductCode;
  /** The product the signed-in user follows; the family header of every request. */
  activeProductCode: ProductCode;
  productInfo: ProductInfo | null;
  activeProductInfo: ProductInfo | null;
  allProducts: ProductInfo[];
  httpHost: string | null;
  referralLink: string | null;
  /**
   * Comes from the home data's statcache, and also limits which milestone messages can be marked
   * read.
   */
  lessonCount: number;
  extraData: ProductExtraData | null;
  /**
   * Keyed by email, then by the product code as text, so several users and products can keep their
   * messages side by side.
   */
  userMessages: UserMessages;
  /**
   * Cleared by the next fulfilled extra-data fetch, even one that brings no data.
   */
  errorMessageKey: string | null;
  statsData: StatsData | null;
  workbookData: WorkbookData;
  vocabulary: ModuleIndex | null;
  grammar: ModuleIndex | null;
  NQLanguageLevel: LanguageLevel | null;
  selectedOnboardingReason: string | null;
}

/**
 * An edition without a default product starts from 0, which the message selector treats as no
 * product.
 */
const defaultCode: ProductCode = currentAppConf.defaultProductId || 0;

const initialState: ProductState = {
  productCode: defaultCode,
  activeProductCode: defaultCode,
  productInfo: null,
  activeProductInfo: null,
  allProducts: [],
  httpHost: null,
  referralLink: null,
  lessonCount: 0,
  extraData: null,
  userMessages: {},
  errorMessageKey: null,
  statsData: null,
  workbookData: emptyWorkbook(),
  vocabulary: null,
  grammar: null,
  NQLanguageLevel: null,
  selectedOnboardingReason: null,
};

/**
 * Leaves out the onboarding pair, the error key, the language level and the onboarding reason. A
 * new field of ProductState has to be added here by hand if it is to be part of the saved schema.
 */
export const PRODUCT_SAVED_SCHEMA = savedSchema<ProductState>({
  activeProductCode: z.number(),
  activeProductInfo: productInfoSchema.nullable(),
  allProducts: lenientList(productInfoSchema),
  httpHost: z.string().nullable(),
  referralLink: z.string().nullable(),
  lessonCount: z.number(),
  extraData: productExtraDataSchema.nullable(),
  userMessages: userMessagesSchema,
  statsData: statsDataSchema.nullable(),
  workbookData: workbookDataSchema,
  vocabulary: moduleIndexSchema.nullable(),
  grammar: moduleIndexSchema.nullable(),
});

const LANGUAGE_LEVELS: Readonly<Record<string, LanguageLevel>> = { beginner: 1, intermediate: 2, advanced: 3 };

// A failed request leaves the record the pair holds for that same product; a new product
// whose record could not be fetched gets none rather than another product's.
function fillOnboardingPair(state: ProductState, { pC, pI, received }: ProductPair): void {
  // The old code is needed for the comparison, so this must run before the assignment below. With
  // 6 stored, a failed reply for 6 keeps the record, while a failed reply for 1021 replaces it
  // with the payload's pI.
  if (received || toProductCode(state.productCode) !== pC) state.productInfo = pI;
  state.productCode = pC;
}

function fillActivePair(state: ProductState, { pC, pI, received }: ProductPair): void {
  // toProductCode evens out a code held as text: a stored '1028' and a reply for 1028 count as the
  // same product, so a failed refresh does not drop the record.
  if (received || toProductCode(state.activeProductCode) !== pC) state.activeProductInfo = pI;
  state.activeProductCode = pC;
}

/** The lesson count of the home data's `statcache`; undefined when it is missing, empty or 0. */
function lessonsDone(extraData: ProductExtraData | null | undefined): number | undefined {
  const raw = extraData?.statcache?.numberemailsdone;
  // Number('') and Number(null) would both give 0, so these values are sorted out before the
  // conversion. Undefined tells the caller to keep the count it has.
  if (raw === undefined || raw === null || raw === '' || raw === 0) return undefined;
  // A count sent as text is converted, '12' to 12; text that is not a number gives NaN, which the
  // finite check turns into undefined.
  const count = typeof raw === 'number' ? raw : Number(raw);
  return Number.isFinite(count) ? count : undefined;
}

/** Files the home extra data of a fulfilled poll. */
export function treatExtraData(state: ProductState, { extraData, email }: ExtraDataResult): void {
  // Stands before the check for missing data, because a fulfilled fetch ends the error state
  // whether or not it brought anything.
  if (state.errorMessageKey) state.errorMessageKey = null;
  if (!extraData) return;
  state.extraData = extraData;
  // The host and the link are replaced only by non-empty values, so a reply without them keeps the
  // earlier ones, although extraData itself is replaced whole.
  if (extraData.http_host) state.httpHost = extraData.http_host;
  if (extraData.referral_link) state.referralLink = extraData.referral_link;
  const count = lessonsDone(extraData);
  // Without a usable count, neither the stored number nor the milestone messages change.
  if (count === undefined) return;
  state.lessonCount = count;
  // The email comes with the payload, while the product is the one active at the moment the reply
  // is filed.
  mergeMilestoneMessages(state.userMessages, email, toProductCode(state.activeProductCode), count);
}

/**
 * Shared by the resetExtraData action and the full product reset. The milestone messages stay, but
 * with the count at 0 none with a positive lesson number can be marked read until a new count
 * arrives.
 */
function clearExtraData(state: ProductState): void {
  state.httpHost = null;
  state.referralLink = null;
  state.extraData = null;
  state.errorMessageKey = null;
  state.lessonCount = 0;
}

/** What a reset of the product data depends on in an edition. */
export interface ProductResetEdition {
  defaultProductId: ProductCode;
  /** Multi-course editions forget the onboarding pair too. */
  isAConsolidatedApp: boolean;
}

/**
 * Built once when the module loads, so the reducer needs no edition in its action, while the
 * helper below can be run with other settings.
 */
const runningEdition: ProductResetEdition = { defaultProductId: defaultCode, isAConsolidatedApp };

/** Back to the edition's default product; the catalogue and milestone messages stay. */
export function resetToEditionDefault(state: ProductState, edition: ProductResetEdition): void {
  const code = edition.defaultProductId || 0;
  state.activeProductCode = code;
  state.activeProductInfo = null;
  // In a single-course edition the onboarding pair stays as it is: with 1021 in both codes and a
  // default of 6, only activeProductCode becomes 6.
  if (edition.isAConsolidatedApp) {
    state.productCode = code;
    state.productInfo = null;
  }
  clearExtraData(state);
  state.statsData = null;
  state.vocabulary = null;
  state.grammar = null;
  state.NQLanguageLevel = null;
  state.selectedOnboardingReason = null;
  // A fresh empty workbook rather than null, because workbookData, unlike vocabulary and grammar,
  // is not nullable.
  state.workbookData = emptyWorkbook();
}

export const productSlice = createSlice({
  name: 'product',
  initialState,
  reducers: {
    // Moves the code alone and leaves activeProductInfo untouched; fillActivePair is what handles
    // the two together.
    setActiveProductCode(state, action: PayloadAction<ProductCode>) {
      state.activeProductCode = action.payload;
    },
    resetProductData(state) {
      resetToEditionDefault(state, runningEdition);
    },
    resetExtraData(state) {
      clearExtraData(state);
    },
    resetAllProducts(state) {
      state.allProducts = [];
    },
    setErrorMessageKey(state, action: PayloadAction<string | null>) {
      state.errorMessageKey = action.payload;
    },
    setLanguageLevel(state, action: PayloadAction<string | null | undefined>) {
      // An empty or missing level skips the lookup, and a word such as 'expert' finds nothing
      // there; the last step turns both outcomes into null. 'advanced' gives 3.
      state.NQLanguageLevel = (action.payload && LANGUAGE_LEVELS[action.payload]) || null;
    },
    setOnboardingReason(state, action: PayloadAction<string | null>) {
      state.selectedOnboardingReason = action.payload;
    },
    markUserMessageAsRead(state, action: PayloadAction<{ email: string | null | undefined; numLesson: number | null | undefined }>) {
      const { email, numLesson } = action.payload;
      // A lesson number of 0 counts as missing, just like null.
      if (!email || !numLesson) return;
      // Only the active product's messages are searched. The code is normalised and then made
      // text, so that it matches the keys of userMessages.
      const list = state.userMessages[email]?.[String(toProductCode(state.activeProductCode))];
      // A milestone not yet reached cannot be marked: with a count of 40, lesson 50 is refused and
      // lesson 3 passes.
      if (!list || list.length === 0 || numLesson > state.lessonCount) return;
      // Without a match the index is -1, list[-1] is undefined and nothing is written. With
      // duplicates, only the first message of that lesson is marked.
      const index = list.findIndex((message) => message.numLesson === numLesson);
      const found = list[index];
      if (found) list[index] = { ...found, read: true };
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(loadOnboardingProductAsyncThunk.fulfilled, (state, { payload }) => {
        fillOnboardingPair(state, payload);
      })
      .addCase(activateNewProductAsyncThunk.fulfilled, (state, { payload }) => {
        // Activation fills both pairs from one payload, so the onboarding code and the active code
        // end up equal.
        fillOnboardingPair(state, payload);
        fillActivePair(state, payload);
      })
      .addCase(fetchFreshProductInfoAsyncThunk.fulfilled, (state, { payload }) => {
        fillActivePair(state, payload);
        // Here a refresh keeps the two pairs in step; in other editions it leaves the onboarding
        // pair alone.
        if (isNarrellePlusApp) fillOnboardingPair(state, payload);
      })
      .addCase(fetchProductExtraDataWithLessonUrlAsyncThunk.fulfilled, (state, { payload }) => {
        treatExtraData(state, payload);
      })
      .addCase(fetchAllProductsAsyncThunk.fulfilled, (state, { payload }) => {
        // Null keeps the stored catalogue, but an empty list is truthy and does replace it.
        if (payload.products) state.allProducts = payload.products;
      })
      .addCase(fetchProductStatisticsAsyncThunk.fulfilled, (state, { payload }) => {
        // Goes by the received flag and not by the value, so whatever a received reply carries
        // takes the place of the old statistics.
        if (payload.received) state.statsData = payload.statistics;
      })
      .addCase(fetchProductWorkbookDataAsyncThunk.fulfilled, (state, { payload }) => {
        // Each part is judged on its own, so a reply with only a vocabulary keeps the stored
        // workbook and grammar. No reply can empty a part to null here; the product reset does
        // that.
        if (payload.workbook) state.workbookData = payload.workbook;
        if (payload.vocabulary) state.vocabulary = payload.vocabulary;
        if (payload.grammar) state.grammar = payload.grammar;
      });
  },
});

export const {
  setActiveProductCode,
  resetProductData,
  resetExtraData,
  resetAllProducts,
  setErrorMessageKey,
  setLanguageLevel,
  setOnboardingReason,
  markUserMessageAsRead,
} = productSlice.actions;

type WithProduct = { product: ProductState };

export const productCodeSelector = (state: WithProduct): ProductCode => toProductCode(state.product.productCode);
/**
 * Converts on reading, so callers get a number even while the state holds the code as text.
 */
export const activeProductCodeSelector = (state: WithProduct): ProductCode => toProductCode(state.product.activeProductCode);
export const productInfoSelector = (state: WithProduct) => state.product.productInfo;
export const activeProductInfoSelector = (state: WithProduct) => state.product.activeProductInfo;
export const allProductsSelector = (state: WithProduct) => state.product.allProducts;
export const referralLinkSelector = (state: WithProduct) => state.product.referralLink;
export const httpHostSelector = (state: WithProduct) => state.product.httpHost;
export const lessonCountSelector = (state: WithProduct) => state.product.lessonCount;
export const extraDataSelector = (state: WithProduct) => state.product.extraData;
export const statsDataSelector = (state: WithProduct) => state.product.statsData;
export const workbookDataSelector = (state: WithProduct) => state.product.workbookData;
export const vocabularySelector = (state: WithProduct) => state.product.vocabulary;
export const grammarSelector = (state: WithProduct) => state.product.grammar;
export const errorMessageKeySelector = (state: WithProduct) => state.product.errorMessageKey;

/**
 * One shared array, so that an empty answer keeps the same reference; a new [] on each call would
 * look like a change to memoised selectors and subscribed components.
 */
const NO_MESSAGES: readonly MilestoneMessage[] = [];

/** The milestone messages of one user and product; an empty list when either is missing. */
export function userMessagesSelector(
  state: WithProduct,
  email: string | null | undefined,
  productCode: ProductCode | string | null | undefined,
): readonly MilestoneMessage[] {
  // An empty email and a product code of 0 count as missing too.
  if (!email || !productCode) return NO_MESSAGES;
  return state.product.userMessages[email]?.[String(toProductCode(productCode))] ?? NO_MESSAGES;
}

/**
 * Takes the same three arguments as userMessagesSelector. filter builds a new array each time, so
 * memoising keeps the reference steady while the message list is unchanged.
 */
export const unreadMessagesSelector = createSelector([userMessagesSelector], (messages): readonly MilestoneMessage[] =>
  messages.length === 0 ? NO_MESSAGES : messages.filter((message) => !message.read),
);

export interface TobrelData {
  firstName: string;
  name: string;
  bio: string;
}

/**
 * Turns anything but a string into '', including the undefined that the optional chaining below
 * yields without a record.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The coach persona of the active product; three empty texts without a record. */
export const tobrelDataSelector = createSelector([activeProductInfoSelector], (info): TobrelData => ({
  firstName: text(info?.tobrel_character_first_name),
  name: text(info?.tobrel_character_name),
  bio: text(info?.tobrel_character_bio_public),
}));

/**
 * Adds the product key to the shared RootState type and does nothing at run time. The selectors
 * read state.product, so the reducer has to be mounted under that name.
 */
declare module '../../store/rootState' {
  interface RootState {
    product: ProductState;
  }
}
