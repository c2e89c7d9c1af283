/*
 * Runs the thunks that leave an onboarding step against a test store and a fake service, then
 * reads the traces they leave. screenFor wraps a step record in a screen of recording stubs, the
 * thunk is dispatched with or without an answer, and the assertions look at pushed steps, alerts,
 * crash contexts, logged requests and the locally stored value. The failure cases fix how far a
 * step gets before it stops, since the local effect comes first, the post second and the fetch of
 * the next step last.
 */
import { describe, expect, it, vi } from 'vitest';
import { API_DOMAIN_NOT_MOBILE } from '../../api/constants';
import { loggedRequests, setFault, unique } from '../../test/fakeService';
import { setDisplayName } from '../../account/state/userSlice';
import type { NotificationPermissionState } from '../../platform/notificationPermission/types';
import { buildAnswer } from '../model/stepRecord';
import { coachStore, crashRecords, recordingStack } from '../../test/onboardingTestkit';
import { setOnboardingWorkflow, type OnboardingAnswer, type OnboardingScreenData } from '../state/onboardingSlice';
import { handleNextStep, handleNextStepAutoGuide, type StepScreen } from './nextStep';

const BASE = `${API_DOMAIN_NOT_MOBILE}/api/v3/tobrel/onboarding`;
/**
 * The reader returns pairs of context and error text. Cases compare the whole list, so a record
 * carried over from an earlier case would break them.
 */
const crashes = crashRecords();

/**
 * Permission only matters for steps whose next_action is the notification one. 'unreadable' makes
 * permissionStatus reject, which is the way into the catch of handleNextAction.
 */
function screenFor(step: OnboardingScreenData, permission: NotificationPermissionState | 'unreadable' = 'granted') {
  const nav = recordingStack();
  const errors: string[] = [];
  const sheet = vi.fn();
  const screen: StepScreen = {
    step,
    navigation: nav,
    isFocused: () => true,
    permissionStatus: () => (permission === 'unreadable' ? Promise.reject(new Error('no permission service')) : Promise.resolve(permission)),
    openPermissionSheet: sheet,
    // An alert without a message is stored as '', so [''] in the assertions means exactly one
    // alert with no text, and [] means no alert.
    showError: (message) => void errors.push(message ?? ''),
  };
  // Reads the stack when called, so it must run after the dispatch. It expects onboarding params
  // on every route, which is why the case that ends on the home screen checks route names instead.
  const pushed = () => nav.stack.map((r) => (r.params as { onboardingScreenData: OnboardingScreenData }).onboardingScreenData);
  return { screen, nav, errors, sheet, pushed };
}

/**
 * The label becomes the member name of the answer, as in {"firstname":"Ana"}, and that name
 * selects the local effect to apply or clear.
 */
const nameStep = (next_endpoint: string): OnboardingScreenData => ({
  screen_name: 'onboarding_firstname',
  how_to_render: 'small_desk',
  percentage_bar: 40,
  next_endpoint,
  user_input: { label: 'firstname', input_type: 'text' },
});

/**
 * The cast presumes that buildAnswer yields an answer for the value. With undefined,
 * handleNextStep would skip both the effect and the post and fetch next_endpoint directly.
 */
const answerOf = (step: OnboardingScreenData, value: unknown) => buildAnswer(step, value) as OnboardingAnswer;

describe('handleNextStep', () => {
  it('applies the answer, posts it, and pushes the step its reply names', async () => {
    const store = await coachStore();
    const step = nameStep(`${BASE}/name/answer`);
    const { screen, pushed, errors } = screenFor(step);
    await store.dispatch(handleNextStep(screen, answerOf(step, 'Ana ')));
    // The trailing space survives because the firstname effect stores the string as given, without
    // trimming.
    expect(store.getState().user.displayName).toBe('Ana ');
    // Two requests lie behind this push: the post returns an address, and the fetch of that
    // address returns the step shown.
    expect(pushed().map((s) => s.screen_name)).toEqual(['onboarding_age']);
    expect(errors).toEqual([]);
  });

  it('a failed post clears the local value, records the step and the answer, and keeps the step', async () => {
    const store = await coachStore();
    // A name set beforehand tells clearing apart from restoring: after the failure the store holds
    // '' and not 'Before'.
    store.dispatch(setDisplayName('Before'));
    const target = `${BASE}/${unique('gone')}/answer`;
    const step = nameStep(target);
    const { screen, pushed, errors } = screenFor(step);
    await store.dispatch(handleNextStep(screen, answerOf(step, 'Ana')));
    expect(store.getState().user.displayName).toBe('');
    expect(pushed()).toEqual([]);
    expect(errors).toEqual(['']);
    // The context names the step's own next_endpoint and the answer as JSON, so the record shows
    // what was being posted.
    expect(crashes().map(([ctx]) => ctx)).toEqual([
      `RemoteOnboarding - screenName onboarding_firstname : submitRemoteOnboardingData(${target} {"firstname":"Ana"})`,
    ]);
  });

  it('a step link outside the service fails before anything is sent', async () => {
    const store = await coachStore();
    const foreign = `http://elsewhere.example/${unique('steal')}`;
    const step = nameStep(foreign);
    const { screen, errors } = screenFor(step);
    await store.dispatch(handleNextStep(screen, answerOf(step, 'Ana')));
    expect(errors).toEqual(['']);
    expect(crashes()[0]?.[1]).toContain('Onboarding step outside the service: http://elsewhere.example');
    // The name had already been set to 'Ana' when the submit threw. An empty name shows that the
    // catch around the post ran its clear(), which the later catch around the fetch does not do.
    expect(store.getState().user.displayName).toBe('');
  });

  it('a reply without a next step leaves the step on screen with its effect kept', async () => {
    const store = await coachStore();
    const path = `/api/v3/tobrel/onboarding/${unique('quiet')}`;
    await setFault({ path, kind: 'null' });
    const step = nameStep(`${API_DOMAIN_NOT_MOBILE}${path}`);
    const { screen, pushed, errors } = screenFor(step);
    await store.dispatch(handleNextStep(screen, answerOf(step, 'Ana')));
    expect(pushed()).toEqual([]);
    expect(errors).toEqual([]);
    // The post succeeded, so nothing is undone: a reply without a target returns quietly after the
    // effect, before any fetch.
    expect(store.getState().user.displayName).toBe('Ana');
  });

  it('a failed fetch of the next step records it and keeps the step', async () => {
    const store = await coachStore();
    const target = `${BASE}/${unique('missing')}`;
    // Without user_input and an answer, the effect and the post are skipped and next_endpoint
    // itself is fetched, so the recorded context carries getRemoteOnboardingData and no answer.
    const { screen, errors, pushed } = screenFor({ screen_name: 'intro', how_to_render: 'big_desk', percentage_bar: 5, next_endpoint: target });
    await store.dispatch(handleNextStep(screen));
    expect(pushed()).toEqual([]);
    expect(errors).toEqual(['']);
    expect(crashes().map(([ctx]) => ctx)).toEqual([`RemoteOnboarding - screenName intro : getRemoteOnboardingData(${target})`]);
  });

  // Both values fail inside the effect's apply: 'expert' is not among LEVELS, and Number('x1') is
  // NaN. 'refused' is a returned outcome and not an exception, so the catch that records and
  // clears is never reached.
  it.each<[string, OnboardingScreenData, unknown]>([
    [
      'a level outside the levels',
      {
        how_to_render: 'small_desk',
        next_endpoint: `${BASE}/level/answer`,
        user_input: { label: 'language_level_selected', input_type: 'choice', choices: [{ value: 'expert', enable: true }] },
      },
      'expert',
    ],
    [
      'a product that is no number',
      {
        how_to_render: 'small_desk',
        next_endpoint: `${BASE}/product/answer`,
        user_input: { label: 'product_family', input_type: 'choice', choices: [{ value: 'x1', enable: true }] },
      },
      'x1',
    ],
  ])('%s is refused with the alert alone: nothing posted, nothing recorded', async (_case, step, value) => {
    const store = await coachStore();
    const since = Date.now();
    const { screen, errors } = screenFor(step);
    await store.dispatch(handleNextStep(screen, answerOf(step, value)));
    expect(errors).toEqual(['']);
    expect(crashes()).toEqual([]);
    // The start time and the app key narrow the log to this case's own posts, so the time has to
    // be taken before the dispatch.
    const posted = await loggedRequests((e) => e.method === 'POST' && e.at >= since && e.headers['j6-app-key'] === store.getState().user.appKey);
    expect(posted).toEqual([]);
  });

  it('a product choice that finishes the onboarding ends it without a post', async () => {
    // This account has coach threads. With an empty thread list, endKalvioOnboarding would lead
    // back into the onboarding instead of to the home screen.
    const store = await coachStore('ak-kalvio-0001');
    store.dispatch(setOnboardingWorkflow('productChange'));
    const since = Date.now();
    const step: OnboardingScreenData = {
      how_to_render: 'small_desk',
      next_endpoint: `${BASE}/product-change/answer`,
      user_input: { label: 'product_family', input_type: 'choice', choices: [{ value: 1186, enable: true, is_product_onboarding_finished: true }] },
    };
    const { screen, nav } = screenFor(step);
    // The answer must carry the is_product_onboarding_finished flag of the chosen option. The
    // product effect stores 1186, sees the flag, ends the workflow and returns 'ended', which
    // makes handleNextStep stop before the post.
    await store.dispatch(handleNextStep(screen, answerOf(step, 1186)));
    expect(nav.stack.map((r) => r.name)).toEqual(['KalvioHome']);
    expect(store.getState().product.activeProductCode).toBe(1186);
    const posted = await loggedRequests((e) => e.path.endsWith('/product-change/answer') && e.at >= since && e.headers['j6-app-key'] === 'ak-kalvio-0001');
    expect(posted).toEqual([]);
  });

  // The two booleans are whether the sheet opens and whether the next step is pushed. They are
  // opposites in each row, because an opened sheet makes handleNextAction return true and
  // handleNextStep stop. A failed permission read returns false, so it does not hold the user on
  // the step.
  it.each<[string, NotificationPermissionState | 'unreadable', boolean, boolean]>([
    ['with the permission granted goes straight on', 'granted', false, true],
    ['with the permission askable opens the sheet and stays', 'denied', true, false],
    ['with the permission blocked opens the sheet and stays', 'blocked', true, false],
    ['with an unreadable permission records it, alerts and goes on', 'unreadable', false, true],
  ])('a notification step %s', async (_case, permission, sheetOpened, moved) => {
    const store = await coachStore();
    const { screen, sheet, pushed } = screenFor(
      { screen_name: 'onboarding_notifications', how_to_render: 'big_desk', next_action: 'notification', next_endpoint: `${BASE}/level` },
      permission,
    );
    await store.dispatch(handleNextStep(screen));
    expect(sheet).toHaveBeenCalledTimes(sheetOpened ? 1 : 0);
    expect(pushed().map((s) => s.screen_name)).toEqual(moved ? ['onboarding_level'] : []);
    if (permission === 'unreadable')
      expect(crashes().map(([ctx]) => ctx)).toEqual(['RemoteOnboarding - screenName onboarding_notifications : handleNextAction notification']);
  });

  it('a screen without focus does nothing', async () => {
    const store = await coachStore();
    const { screen, pushed } = screenFor({ how_to_render: 'big_desk', next_endpoint: `${BASE}/name` });
    // Focus is checked before the permission, the effect and the fetch, so even a valid
    // next_endpoint leads nowhere from a screen that has lost it.
    await store.dispatch(handleNextStep({ ...screen, isFocused: () => false }));
    expect(pushed()).toEqual([]);
  });
});

describe('handleNextStepAutoGuide', () => {
  // percentage_bar is both the progress shown and the key that places a step among its frames: a
  // step at 10 is on the first frame.
  const frames = [10, 20, 30].map((p) => ({ percentage_bar: p, message: `m${p}`, button_text: 'Next' }));
  const guided = (percentage_bar: number): OnboardingScreenData => ({
    screen_name: 'intro',
    how_to_render: 'auto_guide_animation',
    percentage_bar,
    next_endpoint: `${BASE}/name`,
    animation: frames,
  });

  // From 10 the next frame is 20, and from 20 it is 30. After 30, or at 55 where no frame matches,
  // there is no next frame, so the thunk hands over to handleNextStep, which fetches the name
  // step.
  it.each<[string, number, (number | string)[]]>([
    ['frame 10 pushes the screen of frame 20', 10, [20]],
    ['frame 20 pushes the screen of frame 30', 20, [30]],
    ['frame 30 leaves the step for the next one', 30, ['onboarding_firstname']],
    ['a progress without a frame leaves at once', 55, ['onboarding_firstname']],
  ])('%s', async (_case, at, expected) => {
    const store = await coachStore();
    const { screen, pushed } = screenFor(guided(at));
    await store.dispatch(handleNextStepAutoGuide(screen));
    // Frames of one guide share a screen name, so they are told apart by progress, and other steps
    // by name. The fallbacks -1 and '' match no expected value.
    expect(pushed().map((s) => (s.how_to_render === 'auto_guide_animation' ? (s.percentage_bar ?? -1) : (s.screen_name ?? '')))).toEqual(expected);
    // The pushed frame must carry the full animation list, because handleNextStepAutoGuide returns
    // at once on a step without it and the guide would stop there.
    if (typeof expected[0] === 'number') expect(pushed()[0]?.animation).toEqual(frames);
  });
});
