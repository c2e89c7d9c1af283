// The interests picker's load and save: loaded from the current thread, saved through the
// chat's submit so that the coach's answer comes into the conversation.
import { createAsyncThunk } from '@reduxjs/toolkit';
import { KALVIO_ENDPOINTS } from '../../api';
import { currentThreadIdSelector, type StandaloneThreadState } from '../../conversation/state';
import { submitAndUpdateAsyncThunk, type ExchangeState } from '../../conversation';
import { setHeaderData } from '../../courses/state';
import { isWebUrl } from '../../platform/webview/rules';
import { logProvidesValidated } from '../../telemetry/analytics';
import type { ProvidesChanges } from '../model/provides';
import { getProvides, type ProvidesData } from '../requests/provides';

type ProvidesState = ExchangeState & { standaloneThread: StandaloneThreadState };

/** The interests, with the header data stored; null without a current thread or when they cannot be had. */
export const loadProvidesAsyncThunk = createAsyncThunk.withTypes<{ state: ProvidesState }>()(
  'onboarding/loadProvides',
  async (_: void, { dispatch, getState }): Promise<ProvidesData | null> => {
    // Without a thread there is nothing to ask for.
    const thread = currentThreadIdSelector(getState());
    if (thread === undefined || thread === null || thread === '') return null;
    try {
      const data = await getProvides();
      dispatch(setHeaderData({ ...data.header, type: 'provides' }));
      return data;
    } catch {
      return null;
    }
  },
);

/** Where the changes go: the capsule's address when it is a web address, else the current thread's. */
export function providesSubmitUrl(routeUrl: unknown, thread: string | number | undefined): string {
  if (typeof routeUrl === 'string' && isWebUrl(routeUrl)) return routeUrl;
  if (thread === undefined || thread === '') throw new Error('No current coach thread');
  return KALVIO_ENDPOINTS.PROVIDES(thread);
}

/** Posts the changes through the chat and logs the choice; rejects only when it could not be sent. */
export const saveProvidesAsyncThunk = createAsyncThunk.withTypes<{ state: ProvidesState }>()(
  'onboarding/saveProvides',
  async ({ url, changes }: { url: unknown; changes: ProvidesChanges }, { dispatch, getState }): Promise<void> => {
    const target = providesSubmitUrl(url, currentThreadIdSelector(getState()));
    await dispatch(submitAndUpdateAsyncThunk({ url: target, params: changes }));
    logProvidesValidated();
  },
);
