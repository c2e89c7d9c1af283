/*
 * Checks how restartKalvioOnboarding picks between resuming and starting over. The code under test
 * goes through the real HTTP client, whose adapter serve() replaces with one that records the
 * requested paths and answers in place of the network. A fake navigation collects the payloads of
 * the dispatched reset actions. The tests prepare the store first, then call the function, then
 * compare paths, payloads and state.
 */
import type { AxiosAdapter } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { httpClient } from '../api/httpClient';
import { useStoreWith as storeWith } from '../api/testkit';
import { addOnboardingStep, onboardingWorkflowTypes, setOnboardingWorkflow, type OnboardingScreenData } from './onboardingSlice';
import { restartKalvioOnboarding } from './restart';

const step = (screen_name: string): OnboardingScreenData => ({ screen_name, how_to_render: 'big_desk', percentage_bar: 0 });

/**
 * Installs the fake adapter and returns the live list of requested paths, which fills up as
 * requests run. The answer is a step named after the last path segment, so a call to
 * /api/v3/tobrel/onboarding/start yields step('start').
 */
function serve(status = 200) {
  const asked: string[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const path = new URL(config.url ?? '').pathname;
    asked.push(path);
    // A custom adapter must reject by itself, because axios leaves the status check to the
    // adapter. The attached response gives the error the shape of a failed HTTP call.
    if (status !== 200) throw Object.assign(new Error(`HTTP ${status}`), { response: { status, data: {}, headers: {}, config } });
    return { status, data: step(path.split('/').pop() ?? ''), statusText: 'OK', headers: {}, config };
  };
  httpClient.defaults.adapter = adapter;
  return asked;
}

function recordingNavigation() {
  const resets: unknown[] = [];
  // The void operator drops the new length that push returns, so dispatch gives back nothing, as
  // RestartNavigation declares.
  return { resets, dispatch: (action: { payload?: unknown }) => void resets.push(action.payload) };
}

/**
 * Read while the module loads, before a test calls serve(), so afterEach puts back the adapter the
 * client started with.
 */
const defaultAdapter = httpClient.defaults.adapter;
afterEach(() => {
  httpClient.defaults.adapter = defaultAdapter;
});

describe('restartKalvioOnboarding', () => {
  it('without a stored workflow, the onboarding starts again at its first step', async () => {
    const store = await storeWith({ appKey: 'ak-kalvio-0001', onboardingProduct: 1185 });
    const asked = serve();
    const navigation = recordingNavigation();
    await restartKalvioOnboarding(store.dispatch, navigation);
    expect(asked).toEqual(['/api/v3/tobrel/onboarding/start']);
    // One entry gives index 1 - 1 = 0, and the step in the route params is the one the adapter
    // built from the path.
    expect(navigation.resets).toEqual([{ index: 0, routes: [{ name: 'RemoteOnboarding', params: { onboardingScreenData: step('start') } }] }]);
    expect(store.getState().onboarding.onboardingWorkflow).toBe(onboardingWorkflowTypes.onboarding);
  });

  it('a stored onboarding resumes from its steps without a request', async () => {
    const store = await storeWith({ appKey: 'ak-kalvio-0001' });
    store.dispatch(setOnboardingWorkflow(onboardingWorkflowTypes.onboarding));
    store.dispatch(addOnboardingStep({ onboardingScreenData: step('start') }));
    store.dispatch(addOnboardingStep({ onboardingScreenData: step('name'), showBackButton: true }));
    // Installed although no request is expected: the empty list below is what proves that the
    // stored steps were enough.
    const asked = serve();
    const navigation = recordingNavigation();
    await restartKalvioOnboarding(store.dispatch, navigation);
    expect(asked).toEqual([]);
    expect(navigation.resets).toEqual([
      {
        index: 1,
        routes: [
          { name: 'RemoteOnboarding', params: { onboardingScreenData: step('start') } },
          { name: 'RemoteOnboarding', params: { onboardingScreenData: step('name'), showBackButton: true } },
        ],
      },
    ]);
  });

  it('a stored product change starts the product change again', async () => {
    const store = await storeWith({ appKey: 'ak-kalvio-0001' });
    store.dispatch(setOnboardingWorkflow(onboardingWorkflowTypes.productChange));
    // With a step in the history, this shows that the product change is tested before the history;
    // otherwise the stored step would be resumed without a request.
    store.dispatch(addOnboardingStep({ onboardingScreenData: step('start') }));
    const asked = serve();
    const navigation = recordingNavigation();
    await restartKalvioOnboarding(store.dispatch, navigation);
    expect(asked).toEqual(['/api/v3/tobrel/onboarding/product-change']);
    expect(navigation.resets).toHaveLength(1);
  });

  it('a failed step request leaves the user where they are', async () => {
    const store = await storeWith({ appKey: 'ak-kalvio-0001' });
    serve(500);
    const navigation = recordingNavigation();
    // fetchStep turns the rejected request into null, so the promise resolves and no reset is
    // dispatched.
    await expect(restartKalvioOnboarding(store.dispatch, navigation)).resolves.toBeUndefined();
    expect(navigation.resets).toEqual([]);
  });
});
