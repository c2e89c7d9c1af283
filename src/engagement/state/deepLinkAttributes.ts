// The registration and referral attributes of the install, computed once from the
// attribution service's record or else from the referral-link service, and sent with the
// registration; the partner lookup takes its registeredfrom code from them.
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { currentEditionFlags, type EditionFlags } from '../../app/edition/editionFlags';
import { attribution } from '../../platform/attribution';
import { referralLink } from '../../platform/referralLink';
import { crashlyticsRecordFormattedError } from '../../telemetry/crashReports';
import {
  deepLinkCustomAttributes,
  parseAdjustClickLabel,
  percentDecoded,
  rawAdjLabel,
  rawQueryValue,
  REGISTERED_FROM,
  type DeepLinkAttributeKey,
} from '../model/linkAttributes';
import {
  addMarketedFromEntry,
  deferredDeeplinkCustomAttributesSelector,
  setDeferredDeeplinkCustomAttributes,
  type DeepLinkCustomAttributes,
  type DeeplinkState,
} from './deeplinkSlice';

/** Any dispatch of a store that holds the deeplink slice. */
export type DispatchWithDeeplink = ThunkDispatch<{ deeplink: DeeplinkState }, unknown, UnknownAction>;

type AttributeEdition = Pick<EditionFlags, 'useAdjust' | 'useBranch'>;

/** How long the partner lookup waits for the attributes. */
export const PREFERRED_REGISTERED_FROM_LIMIT_MS = 20_000;

class BadEscape extends Error {
  constructor(key: string) {
    super(`Invalid percent escape in the attribution deeplink's ${key}`);
  }
}

function decodedOrThrow(raw: string, key: string): string {
  const decoded = percentDecoded(raw);
  if (decoded === null) throw new BadEscape(key);
  return decoded;
}

const asRecord = (value: unknown): Record<string, unknown> | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;

/** The attributes in the attribution record of the install; may queue its marketing source; never rejects. */
export async function getAdjustParams(dispatch: DispatchWithDeeplink): Promise<Partial<Record<DeepLinkAttributeKey, string>>> {
  const found: Partial<Record<DeepLinkAttributeKey, string>> = {};
  let record;
  try {
    record = await attribution.get().getAttribution();
  } catch (error) {
    crashlyticsRecordFormattedError(error, 'getAdjustParams attribution');
    return found;
  }
  if (!record) return found;
  const raw = typeof record.jsonResponse === 'string' ? record.jsonResponse : null;

  let installedAt: string | null = null;
  try {
    if (raw !== null) {
      const answer = asRecord(JSON.parse(raw));
      if (typeof answer?.installed_at === 'string') installedAt = answer.installed_at;
      const deeplink = answer?.deeplink;
      if (typeof deeplink === 'string') {
        for (const key of deepLinkCustomAttributes) {
          const value = rawQueryValue(deeplink, key);
          if (value !== null) found[key] = decodedOrThrow(value, key);
        }
      }
    }
  } catch (error) {
    crashlyticsRecordFormattedError(error, 'getAdjustParams deeplink');
  }

  let label = '';
  if (typeof record.clickLabel === 'string' && record.clickLabel.trim() !== '') {
    label = record.clickLabel;
  } else if (raw !== null && raw.trim() !== '') {
    try {
      const deeplink = asRecord(JSON.parse(raw))?.deeplink;
      const value = typeof deeplink === 'string' ? rawAdjLabel(deeplink) : null;
      if (value !== null) label = decodedOrThrow(value, 'adj_label');
    } catch (error) {
      crashlyticsRecordFormattedError(error, 'getAdjustParams click label');
    }
  }

  const fromLabel = parseAdjustClickLabel(label, ',');
  for (const key of deepLinkCustomAttributes) {
    const labelled = fromLabel[key];
    if (!found[key] && labelled) found[key] = labelled;
    const code = found[key];
    if (key === REGISTERED_FROM && installedAt !== null && code) dispatch(addMarketedFromEntry({ trackingCode: code, date: installedAt }));
  }
  return found;
}

function clickTimeIso(value: unknown): string | null {
  const seconds = Number(value);
  if (!Number.isFinite(seconds) || seconds === 0) return null;
  const date = new Date(seconds * 1000);
  return Number.isNaN(date.getTime()) ? null : date.toISOString();
}

/** The attributes of the install: computed on first demand, then the stored ones; never rejects. */
export async function getDeferredDeepLinkCustomAttributes(
  dispatch: DispatchWithDeeplink,
  edition: AttributeEdition = currentEditionFlags,
): Promise<DeepLinkCustomAttributes> {
  // A function thunk reads the store this dispatch belongs to.
  const stored = dispatch((_dispatch, getState) => deferredDeeplinkCustomAttributesSelector(getState()));
  if (stored) return stored;

  const attributes: DeepLinkCustomAttributes = {};
  if (edition.useAdjust) {
    try {
      if (await attribution.get().isEnabled()) {
        const params = await getAdjustParams(dispatch);
        for (const key of deepLinkCustomAttributes) {
          const value = params[key];
          if (value) attributes[key] = value;
        }
      }
    } catch (error) {
      crashlyticsRecordFormattedError(error, 'getDeferredDeepLinkCustomAttributes attribution');
    }
  }
  if (Object.keys(attributes).length === 0 && edition.useBranch) {
    try {
      const params = await referralLink.get().getFirstReferringParams();
      if (!params) throw new Error('No first referring parameters');
      for (const key of deepLinkCustomAttributes) {
        const value = params[key];
        if (value === null || value === undefined) continue;
        attributes[key] = String(value);
        const clickedAt = key === REGISTERED_FROM ? clickTimeIso(params['+click_timestamp']) : null;
        if (clickedAt) dispatch(addMarketedFromEntry({ trackingCode: String(value), date: clickedAt }));
      }
    } catch (error) {
      crashlyticsRecordFormattedError(error, 'getDeferredDeepLinkCustomAttributes referral link');
    }
  }
  dispatch(setDeferredDeeplinkCustomAttributes(attributes));
  return attributes;
}

/** The attributes for the registration, or an empty object on any failure; never rejects. */
export async function selectDeepLinkCustomFirstParams(dispatch: DispatchWithDeeplink, edition?: AttributeEdition): Promise<DeepLinkCustomAttributes> {
  try {
    return await getDeferredDeepLinkCustomAttributes(dispatch, edition);
  } catch (error) {
    crashlyticsRecordFormattedError(error, 'selectDeepLinkCustomFirstParams');
    return {};
  }
}

/**
 * The install's registeredfrom code, or null when there is none or the attributes take longer
 * than the limit; the computation then still runs on and stores what it finds. Never rejects.
 */
export async function getPreferredRegisteredFrom(dispatch: DispatchWithDeeplink, edition?: AttributeEdition): Promise<string | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), PREFERRED_REGISTERED_FROM_LIMIT_MS);
  });
  const computed = selectDeepLinkCustomFirstParams(dispatch, edition);
  const first = await Promise.race([computed, limit]);
  clearTimeout(timer);
  if (first === 'timeout') {
    crashlyticsRecordFormattedError(new Error('Timeout: getPreferredRegisteredFrom exceeded 20s'), 'getPreferredRegisteredFrom() timeout');
    return null;
  }
  return first[REGISTERED_FROM] || null;
}
