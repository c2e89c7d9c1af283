import type { RootState } from '../store/store';

// The link that opened the app lives in the deep-link state.
export const actionLinkAppOpenedWithSelector = (state: RootState): string | null | undefined =>
  (state as { deeplink?: { actionLinkAppOpenedWith?: string | null } }).deeplink?.actionLinkAppOpenedWith;

export const clearActionLink = () => ({ type: 'deeplink/setActionLinkAppOpenedWith', payload: null });
