/*
 * Checks where the user lands when the coach onboarding is restarted, launched as a coach change,
 * or ended. Each case prepares a store and a recorded navigation stack, dispatches one thunk, and
 * compares the resulting stack with the workflow, history and thread state left in the store. The
 * stored workflow decides how a restart behaves, while the product code and the account's thread
 * list decide whether an ending reaches the coach home or falls back into the onboarding.
 */
import { describe, expect, it } from 'vitest';
import { loggedRequests } from '../../test/fakeService';
import { setThread } from '../../conversation/state/threadSlice';
import { coachStore, crashRecords, recordingStack } from '../../test/onboardingTestkit';
import {
  addOnboardingStep,
  onboardingWorkflowTypes,
  setOnboardingProductCode,
  setOnboardingSteps,
  setOnboardingWorkflow,
  type OnboardingScreenData,
  type OnboardingWorkflow,
} from '../state/onboardingSlice';
import { endKalvioOnboarding, launchKalvioProductChange, NO_ERROR_THROW, NO_PRODUCT_CONTEXT, restartKalvioOnboarding, threadsContext } from './workflow';

const COACH = 'ak-kalvio-0001';
const step = (screen_name: string, percentage_bar = 0): OnboardingScreenData => ({ screen_name, how_to_render: 'big_desk', percentage_bar });
/**
 * Onboarding steps all share the route name RemoteOnboarding, so they are named by the screen_name
 * of their step, and other routes by their route name.
 */
const stepNames = (stack: ReturnType<typeof recordingStack>['stack']) =>
  stack.map((r) => (r.name === 'RemoteOnboarding' ? (r.params as { onboardingScreenData: OnboardingScreenData }).onboardingScreenData.screen_name : r.name));
const crashes = crashRecords();

describe('restartKalvioOnboarding', () => {
  it('without a stored workflow, the onboarding starts again at its first step, without back', async () => {
    const store = await coachStore();
    const since = Date.now();
    const nav = recordingStack([{ name: 'KalvioHome' }]);
    await store.dispatch(restartKalvioOnboarding(nav));
    // Filtering by time and by the store's app key leaves only requests made by this restart, so
    // the next assertion also proves that a single onboarding request was sent.
    const asked = await loggedRequests(
      (e) => e.path.startsWith('/api/v3/tobrel/onboarding') && e.at >= since && e.headers['j6-app-key'] === store.getState().user.appKey,
    );
    expect(asked.map((e) => e.path)).toEqual(['/api/v3/tobrel/onboarding/start']);
    expect(stepNames(nav.stack)).toEqual(['onboarding_intro']);
    // The home screen was replaced, not covered, so there is nothing beneath the first step to go
    // back to.
    expect(nav.stack[0]?.params).toMatchObject({ showBackButton: false });
    expect(store.getState().onboarding.onboardingWorkflow).toBe(onboardingWorkflowTypes.onboarding);
  });

  it('a stored onboarding resumes from its steps without a request, the last on top', async () => {
    const store = await coachStore();
    store.dispatch(setOnboardingWorkflow(onboardingWorkflowTypes.onboarding));
    // History entries have the same shape as the route params. The flag is set on the first entry
    // only, and the resumed stack must reproduce that difference.
    store.dispatch(addOnboardingStep({ onboardingScreenData: step('start'), showBackButton: false }));
    store.dispatch(addOnboardingStep({ onboardingScreenData: step('name', 40) }));
    // Seeded with a value so that the null expected at the end shows the progress was reset and
    // not merely never set.
    store.dispatch(setOnboardingSteps(40));
    const nav = recordingStack([{ name: 'KalvioHome' }]);
    await store.dispatch(restartKalvioOnboarding(nav));
    // One navigation action rebuilds the whole stack, with no separate push for each stored step.
    expect(nav.actions).toHaveLength(1);
    expect(nav.stack.map((r) => r.params)).toEqual([
      { onboardingScreenData: step('start'), showBackButton: false },
      { onboardingScreenData: step('name', 40) },
    ]);
    // each screen adds its entry again as it shows
    expect(store.getState().onboarding.onboardingNavigationHistory).toEqual([]);
    expect(store.getState().onboarding.onboardingSteps).toBeNull();
  });

  it('a stored coach change starts the coach change again on a fresh stack', async () => {
    const store = await coachStore();
    store.dispatch(setOnboardingWorkflow(onboardingWorkflowTypes.productChange));
    store.dispatch(addOnboardingStep({ onboardingScreenData: step('start') }));
    const nav = recordingStack([{ name: 'KalvioHome' }, { name: 'Account' }]);
    await store.dispatch(restartKalvioOnboarding(nav));
    // Neither the two old routes nor the stored 'start' step remains: a coach change is not
    // resumed from its history, unlike a first onboarding.
    expect(stepNames(nav.stack)).toEqual(['product_change']);
    // The single stored entry is still counted here, whereas resuming a first onboarding empties
    // the history.
    expect(store.getState().onboarding.onboardingNavigationHistory).toHaveLength(1);
  });
  it('a failed step request leaves the user where they are', async () => {
    // no key: the service answers 401
    const store = await coachStore('');
    const nav = recordingStack([{ name: 'KalvioHome' }]);
    // The failure is absorbed by the thunk, so callers can await it without a catch. No navigation
    // happens, because the step has to arrive before the stack is touched.
    await expect(store.dispatch(restartKalvioOnboarding(nav))).resolves.toBeUndefined();
    expect(nav.actions).toEqual([]);
  });
});

describe('launchKalvioProductChange', () => {
  it('pushes the first step above the account screen, after emptying the chat', async () => {
    const store = await coachStore(COACH);
    const nav = recordingStack([{ name: 'KalvioHome' }, { name: 'Account' }]);
    // Read before the dispatch, because the counter is compared with its earlier value. It wraps
    // at ten, so 9 is followed by 0, and the check accepts exactly one increase.
    const reload = store.getState().standaloneThread.reloadThreadMessages;
    await store.dispatch(launchKalvioProductChange(nav));
    expect(stepNames(nav.stack)).toEqual(['KalvioHome', 'Account', 'product_change']);
    // Here the account screen stays beneath the step, so the param that hides the back button is
    // left out.
    expect(nav.stack[2]?.params).not.toHaveProperty('showBackButton');
    expect(store.getState().standaloneThread.reloadThreadMessages).toBe((reload + 1) % 10);
    expect(store.getState().onboarding.onboardingWorkflow).toBe('productChange');
  });
});

// In the table, 'coach' is an account with threads and 'fresh' one without. A missing product code
// turns even a coach change into a first onboarding and records only the product context, though
// the thread list is empty too. With a code but no threads the workflow is kept, so a first
// onboarding resumes at s1 and s2 while a coach change starts again.
describe('endKalvioOnboarding', () => {
  // [workflow, account, product code] → [stack after, workflow after, crash context]
  it.each<[string, OnboardingWorkflow, 'coach' | 'fresh', number | null, string[], OnboardingWorkflow | null, string | null]>([
    ['a first onboarding with a thread goes back to the coach home on the stack', 'onboarding', 'coach', 1185, ['KalvioHome'], null, null],
    ['a coach change leaves the coach home alone', 'productChange', 'coach', 1186, ['KalvioHome'], null, null],
    ['no product starts over from the first step', 'onboarding', 'fresh', null, ['onboarding_intro'], 'onboarding', NO_PRODUCT_CONTEXT],
    ['a coach change without a product starts a first onboarding', 'productChange', 'fresh', null, ['onboarding_intro'], 'onboarding', NO_PRODUCT_CONTEXT],
    ['an empty thread list keeps the state and resumes from the steps', 'onboarding', 'fresh', 1185, ['s1', 's2'], 'onboarding', threadsContext(1185)],
    ['an empty thread list of a coach change starts it again', 'productChange', 'fresh', 1185, ['product_change'], 'productChange', threadsContext(1185)],
  ])('%s', async (_case, workflow, account, code, stackAfter, workflowAfter, context) => {
    const store = await coachStore(account === 'coach' ? COACH : undefined);
    // An old thread is made current first, so a successful ending has to replace it for the thread
    // id check below to pass.
    store.dispatch(setThread({ id: 'old' }));
    store.dispatch(setOnboardingWorkflow(workflow));
    store.dispatch(setOnboardingProductCode(code));
    // These entries feed the row that resumes; in the other rows s1 and s2 must be gone from the
    // final stack.
    store.dispatch(addOnboardingStep({ onboardingScreenData: step('s1', 10), showBackButton: false }));
    store.dispatch(addOnboardingStep({ onboardingScreenData: step('s2', 20) }));
    const nav = recordingStack([
      { name: 'KalvioHome' },
      { name: 'RemoteOnboarding', params: { onboardingScreenData: step('s1', 10) } },
      { name: 'RemoteOnboarding', params: { onboardingScreenData: step('s2', 20) } },
    ]);
    await store.dispatch(endKalvioOnboarding(nav));

    expect(stepNames(nav.stack)).toEqual(stackAfter);
    const state = store.getState();
    expect(state.onboarding.onboardingWorkflow).toBe(workflowAfter);
    expect(crashes().map(([ctx]) => ctx)).toEqual(context ? [context] : []);
    if (context === NO_PRODUCT_CONTEXT) expect(crashes()[0]?.[1]).toBe(NO_ERROR_THROW);
    // No crash context means the ending succeeded. Only then does the code move from the
    // onboarding state to the active product and the history get emptied; after a failure they may
    // still be needed to resume.
    if (!context) {
      expect(state.product.activeProductCode).toBe(code);
      expect(state.onboarding.onboardingProductCode).toBeNull();
      expect(state.onboarding.onboardingNavigationHistory).toEqual([]);
      // The record button's coach mark is switched on after a first onboarding and stays off after
      // a coach change.
      expect(state.coachMark.coachMarks.record_button.isEnabled).toBe(workflow === 'onboarding');
      // the first thread's switch (41 on, 77 off), while the last thread of the list is the current one
      expect(state.chat.autoplayEnabled).toBe(code === 1185);
      // Product 1185 lists thread 41 first and 42 last, so autoplay follows 41 while 42 becomes
      // current. For 1186, thread 77 serves as both.
      expect(state.standaloneThread.thread.info?.id).toBe(code === 1185 ? 42 : 77);
    }
  });
});
