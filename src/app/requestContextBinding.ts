// Fills the request context from the store: a projection of the few values requests need,
// memoised on their inputs, so the subscription costs a few reads per action.
import { createSelector } from '@reduxjs/toolkit';
import { appKeySelector } from '../account/state/userSlice';
import { toProductCode } from '../api/headers';
import { resetRequestContext, updateRequestContext, type RequestContext } from '../api/requestContext';
import { currentThreadIdSelector } from '../conversation/state/threadSlice';
import { activeProductCodeSelector } from '../courses/state/productSlice';
import { userLangSelector } from '../i18n/localeSlice';
import { onboardingProductCodeSelector } from '../onboarding/state/onboardingSlice';
import type { AppStore, RootState } from '../store/rootState';

type StateValues = Omit<RequestContext, 'navigation'>;

export const projectRequestContext = createSelector(
  [appKeySelector, userLangSelector, activeProductCodeSelector, onboardingProductCodeSelector, currentThreadIdSelector],
  (appKey, userLang, activeProduct, onboardingProduct, threadId): StateValues => ({
    appKey: appKey ?? '',
    userLang: userLang ?? '',
    activeProduct: toProductCode(activeProduct),
    onboardingProduct: toProductCode(onboardingProduct),
    threadId: threadId === undefined || threadId === null || threadId === '' ? null : threadId,
  }),
);

/** Keeps the request context on the store's state until the returned function is called. */
export function bindRequestContext(store: Pick<AppStore, 'getState' | 'subscribe'>): () => void {
  let last: StateValues | undefined;
  const sync = () => {
    let next: StateValues;
    try {
      next = projectRequestContext(store.getState() as RootState);
    } catch {
      // a store without the account slices (a partial test store) leaves no context
      if (last !== undefined) resetRequestContext();
      last = undefined;
      return;
    }
    if (next === last) return;
    last = next;
    updateRequestContext(next);
  };
  sync();
  return store.subscribe(sync);
}
