import type { UnknownAction } from '@reduxjs/toolkit';
import type { AppDispatch, AppStore } from '../store/rootState';

/** The store's dispatch, noting the type of every plain action. */
export function watching(store: AppStore): { dispatch: AppDispatch; types: string[] } {
  const types: string[] = [];
  const dispatch = ((action: unknown) => {
    if (typeof action === 'object' && action !== null) types.push((action as UnknownAction).type);
    return store.dispatch(action as UnknownAction);
  }) as AppDispatch;
  return { dispatch, types };
}
