// Leaving a step of the coach onboarding: the next-action check, the answer's local effects,
// its post, and the fetch of the next step, or the end of the workflow.
import { StackActions } from '@react-navigation/native';
import { clearDisplayName, clearUserAge, setDisplayName, setUserAge } from '../../account/state';
import { levelKalvio } from '../../conversation/state';
import { preloadImages } from '../../conversation';
import { setLanguageLevel } from '../../courses/state';
import type { AppThunk } from '../../store/rootState';
import { crashlyticsRecordFormattedError } from '../../telemetry/crashReports';
import { HOW_TO_RENDER, firstMember, hasTarget, NEXT_ACTION_NOTIFICATION, nextFrameStep } from '../model/stepRecord';
import { setOnboardingProductCode, type OnboardingAnswer, type OnboardingScreenData } from '../state/onboardingSlice';
import { getRemoteOnboardingData, submitRemoteOnboardingData } from '../requests/remoteOnboarding';
import { endKalvioOnboarding, REMOTE_ONBOARDING_ROUTE, type OnboardingNavigation } from './workflow';
import type { NotificationPermissionState } from '../../platform/notificationPermission/types';

/** What the step screen lends to the handlers. */
export interface StepScreen {
  step: OnboardingScreenData;
  navigation: OnboardingNavigation;
  isFocused(): boolean;
  /** The current permission state without asking (rejects when it cannot be read). */
  permissionStatus(): Promise<NotificationPermissionState | null>;
  openPermissionSheet(): void;
  /** The "ERROR" alert, with an optional message. */
  showError(message?: string): void;
}

const stepContext = (step: OnboardingScreenData) => `RemoteOnboarding - screenName ${step.screen_name ?? ''} : `;

const LEVELS: readonly string[] = Object.values(levelKalvio);

type Effect = 'applied' | 'refused' | 'ended';

// The local effect of an answer's first member; clear() undoes it when the post fails.
const LOCAL_EFFECTS: Readonly<
  Record<string, { apply(value: unknown, answer: OnboardingAnswer, screen: StepScreen): AppThunk<Promise<Effect>>; clear(): AppThunk }>
> = {
  product_family: {
    apply: (value, answer, screen) => async (dispatch) => {
      const code = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
      if (!Number.isFinite(code)) return 'refused';
      dispatch(setOnboardingProductCode(code));
      if (answer.is_product_onboarding_finished === true) {
        await dispatch(endKalvioOnboarding(screen.navigation));
        return 'ended';
      }
      return 'applied';
    },
    clear: () => (dispatch) => void dispatch(setOnboardingProductCode(null)),
  },
  firstname: {
    apply: (value) => async (dispatch) => {
      if (typeof value !== 'string') return 'refused';
      dispatch(setDisplayName(value));
      return 'applied';
    },
    clear: () => (dispatch) => void dispatch(clearDisplayName()),
  },
  age: {
    apply: (value) => async (dispatch) => {
      dispatch(setUserAge(Number(value)));
      return 'applied';
    },
    clear: () => (dispatch) => void dispatch(clearUserAge()),
  },
  language_level_selected: {
    apply: (value) => async (dispatch) => {
      if (typeof value !== 'string' || !LEVELS.includes(value)) return 'refused';
      dispatch(setLanguageLevel(value));
      return 'applied';
    },
    clear: () => (dispatch) => void dispatch(setLanguageLevel(null)),
  },
};

const effectOf = (name: string) => (Object.prototype.hasOwnProperty.call(LOCAL_EFFECTS, name) ? LOCAL_EFFECTS[name] : undefined);

function answerText(answer: OnboardingAnswer): string {
  try {
    return JSON.stringify(answer);
  } catch {
    return '{}';
  }
}

/** True when the permission sheet opened instead of leaving. */
export async function handleNextAction(screen: StepScreen): Promise<boolean> {
  if (screen.step.next_action !== NEXT_ACTION_NOTIFICATION) return false;
  try {
    if ((await screen.permissionStatus()) === 'granted') return false;
    screen.openPermissionSheet();
    return true;
  } catch (error) {
    crashlyticsRecordFormattedError(error, `${stepContext(screen.step)}handleNextAction ${screen.step.next_action ?? ''}`);
    screen.showError();
    return false;
  }
}

/** Leaves the step with the answer (or without one); a failure keeps the step on screen. */
export const handleNextStep =
  (screen: StepScreen, answer?: OnboardingAnswer, skipNextAction = false): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const { step, navigation } = screen;
    if (!screen.isFocused()) return;
    let target: string | null | undefined = step.next_endpoint;
    if (!skipNextAction && (await handleNextAction(screen))) return;
    if (!hasTarget(target)) {
      await dispatch(endKalvioOnboarding(navigation));
      return;
    }
    if (step.user_input && answer) {
      const member = firstMember(answer);
      try {
        const effect = member ? effectOf(member[0]) : undefined;
        if (member && effect) {
          const outcome = await dispatch(effect.apply(member[1], answer, screen));
          if (outcome === 'refused') {
            screen.showError();
            return;
          }
          if (outcome === 'ended') return;
        }
        target = await submitRemoteOnboardingData(target, answer);
      } catch (error) {
        for (const name of Object.keys(answer)) {
          const effect = effectOf(name);
          if (effect) dispatch(effect.clear());
        }
        crashlyticsRecordFormattedError(error, `${stepContext(step)}submitRemoteOnboardingData(${step.next_endpoint ?? ''} ${answerText(answer)})`);
        screen.showError();
        return;
      }
      if (!hasTarget(target)) return;
    }
    try {
      const next = await getRemoteOnboardingData(target);
      // a reply without a readable step is a failure the user is told about, not a dead button
      if (!next) throw new Error('No onboarding step in the reply');
      if (next.how_to_render === HOW_TO_RENDER.AUTO_GUIDE_ANIMATION) preloadImages((next.animation ?? []).map((f) => f.image_url));
      navigation.dispatch(StackActions.push(REMOTE_ONBOARDING_ROUTE, { onboardingScreenData: next }));
    } catch (error) {
      crashlyticsRecordFormattedError(error, `${stepContext(step)}getRemoteOnboardingData(${target})`);
      screen.showError();
    }
  };

/** The next button of an auto-guide frame: the next frame, or the step's own way on after the last. */
export const handleNextStepAutoGuide =
  (screen: StepScreen): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (!screen.isFocused() || !screen.step.animation) return;
    const next = nextFrameStep(screen.step);
    if (!next) {
      await dispatch(handleNextStep(screen));
      return;
    }
    screen.navigation.dispatch(StackActions.push(REMOTE_ONBOARDING_ROUTE, { onboardingScreenData: next }));
  };
