// The registration and referral attributes of the install, sent with the registration.
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { crashlyticsRecordFormattedError } from '../../telemetry/crashReports';
import { deferredDeeplinkCustomAttributesSelector, type DeepLinkCustomAttributes, type DeeplinkState } from './deeplinkSlice';

/** Any dispatch of a store that holds the deeplink slice. */
export type DispatchWithDeeplink = ThunkDispatch<{ deeplink: DeeplinkState }, unknown, UnknownAction>;

/**
 * The attributes of the installation, or an empty object; never rejects. Stand-in until the
 * attribution and referral-link services are linked: it answers the attributes already kept
 * in the deeplink slice and computes nothing.
 */
export async function selectDeepLinkCustomFirstParams(dispatch: DispatchWithDeeplink): Promise<DeepLinkCustomAttributes> {
  try {
    // A function thunk reads the store this dispatch belongs to.
    return dispatch((_dispatch, getState) => deferredDeeplinkCustomAttributesSelector(getState()) ?? {});
  } catch (error) {
    crashlyticsRecordFormattedError(error, 'selectDeepLinkCustomFirstParams');
    return {};
  }
}
