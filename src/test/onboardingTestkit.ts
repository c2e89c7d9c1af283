// Shared set-up of the onboarding tests: a fresh coach account of the fake service, a store
// holding it, a navigator that records its actions, and the crash records.
import { beforeEach } from 'vitest';
import { newAccount, useStoreWith as storeWith } from './fakeService';
import { makeFakeTelemetry } from '../platform/telemetry/fake';
import type { TelemetryService } from '../platform/telemetry/types';
import { telemetry as telemetrySlot } from '../platform/telemetry';

/** A coach account without a product, new to the fake service. */
export const newCoachAccount = (): Promise<string> => newAccount(0, { app_id: 'com.j6learning.kalvio' });

export async function coachStore(appKey?: string) {
  return storeWith({ appKey: appKey ?? (await newCoachAccount()) });
}

export interface RecordedRoute {
  name: string;
  params?: unknown;
}

/** A navigator that applies resets and pushes to a stack of its own. */
export function recordingStack(initial: RecordedRoute[] = []) {
  const stack: RecordedRoute[] = [...initial];
  const actions: { type: string; payload?: unknown }[] = [];
  return {
    stack,
    actions,
    getState: () => ({ routes: stack.map((r, i) => ({ key: `${r.name}-${i}`, ...r })), index: stack.length - 1 }) as never,
    dispatch(action: { type: string; payload?: unknown }) {
      actions.push(action);
      const payload = action.payload as { routes?: RecordedRoute[]; name?: string; params?: unknown } | undefined;
      if (action.type === 'RESET') stack.splice(0, stack.length, ...(payload?.routes ?? []).map((r) => ({ name: r.name, params: r.params })));
      else if (action.type === 'PUSH' && payload?.name) stack.push({ name: payload.name, params: payload.params });
      else if (action.type === 'POP_TO' && payload?.name) stack.splice(stack.findIndex((r) => r.name === payload.name) + 1);
    },
  };
}

/** The crash records of each test, as [context, message]. */
export function crashRecords() {
  let telemetry: TelemetryService = makeFakeTelemetry();
  beforeEach(() => {
    telemetry = telemetrySlot.swap(makeFakeTelemetry());
  });
  return () =>
    telemetry
      .records()
      .filter((r) => r.kind === 'error')
      .map((r) => [r.text, (r as { error?: { message?: string } }).error?.message ?? '']);
}
