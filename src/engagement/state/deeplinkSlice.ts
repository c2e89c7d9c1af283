// What incoming links, the attribution start-up and partner co-branding leave for later steps.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { z } from 'zod';
import { lenientList, lenientRecord } from '../../api/lenient';
import { isKalvioStandalone } from '../../app/edition/editionFlags';
import { savedSchema } from '../../store/savedSchema';

/** The action words an incoming link can carry. */
export const LINKING_ACTION = { VERIFY: 'openapp', RECOMMEND: 'go_to_recommend' } as const;
export type LinkingAction = (typeof LINKING_ACTION)[keyof typeof LINKING_ACTION];

/** A marketing source waiting to be reported to the server. */
export interface MarketedFromEntry {
  /** The registeredfrom code of the source. */
  trackingCode: string;
  /** ISO-8601 date and time. */
  date: string;
}

/** Registration and referral attributes of the install, keyed by attribute name. */
export type DeepLinkCustomAttributes = Record<string, string | null>;

export interface DeeplinkState {
  actionLinkAppOpenedWith: LinkingAction | null;
  cobrandedLogo: string | null;
  isATTRequestedAndAdjustInit: boolean;
  marketedFrom: MarketedFromEntry[];
  /** Null until computed; an empty object once computed without attributes. */
  deferredDeeplinkCustomAttributes: DeepLinkCustomAttributes | null;
}

const initialState: DeeplinkState = {
  actionLinkAppOpenedWith: null,
  cobrandedLogo: null,
  isATTRequestedAndAdjustInit: false,
  marketedFrom: [],
  deferredDeeplinkCustomAttributes: null,
};

export const DEEPLINK_SAVED_SCHEMA = savedSchema<DeeplinkState>({
  cobrandedLogo: z.string().nullable(),
  marketedFrom: lenientList(z.object({ trackingCode: z.string(), date: z.string() })),
  deferredDeeplinkCustomAttributes: lenientRecord(z.string().nullable()).nullable(),
});

// Tested in this order, so a link holding both words asks for the verification.
const ACTIONS_IN_ORDER: readonly LinkingAction[] = [LINKING_ACTION.VERIFY, LINKING_ACTION.RECOMMEND];

/** The first link action that the text contains (a case-sensitive substring test), else null. */
export function linkActionOf(text: string | null | undefined): LinkingAction | null {
  if (!text) return null;
  return ACTIONS_IN_ORDER.find((action) => text.includes(action)) ?? null;
}

export const deeplinkSlice = createSlice({
  name: 'deeplink',
  initialState,
  reducers: {
    setActionLinkAppOpenedWith(state, action: PayloadAction<string | null | undefined>) {
      state.actionLinkAppOpenedWith = linkActionOf(action.payload);
    },
    setCobrandedLogo(state, action: PayloadAction<string | null | undefined>) {
      state.cobrandedLogo = action.payload ?? null;
    },
    setIsATTRequestedAndAdjustInit(state, action: PayloadAction<boolean>) {
      state.isATTRequestedAndAdjustInit = action.payload;
    },
    addMarketedFromEntry(state, action: PayloadAction<MarketedFromEntry>) {
      // Only the coach edition reports marketing sources.
      if (isKalvioStandalone) state.marketedFrom.push({ ...action.payload });
    },
    removeMarketedFromEntry(state, action: PayloadAction<string>) {
      state.marketedFrom = state.marketedFrom.filter((entry) => entry.trackingCode !== action.payload);
    },
    setDeferredDeeplinkCustomAttributes(state, action: PayloadAction<DeepLinkCustomAttributes>) {
      state.deferredDeeplinkCustomAttributes = { ...action.payload };
    },
  },
});

export const {
  setActionLinkAppOpenedWith,
  setCobrandedLogo,
  setIsATTRequestedAndAdjustInit,
  addMarketedFromEntry,
  removeMarketedFromEntry,
  setDeferredDeeplinkCustomAttributes,
} = deeplinkSlice.actions;

type WithDeeplink = { deeplink: DeeplinkState };

export const actionLinkAppOpenedWithSelector = (state: WithDeeplink) => state.deeplink.actionLinkAppOpenedWith;
export const cobrandedLogoSelector = (state: WithDeeplink) => state.deeplink.cobrandedLogo;
export const isATTRequestedAndAdjustInitSelector = (state: WithDeeplink) => state.deeplink.isATTRequestedAndAdjustInit;
export const marketedFromSelector = (state: WithDeeplink) => state.deeplink.marketedFrom;
export const deferredDeeplinkCustomAttributesSelector = (state: WithDeeplink) => state.deeplink.deferredDeeplinkCustomAttributes;

declare module '../../store/rootState' {
  interface RootState {
    deeplink: DeeplinkState;
  }
}
