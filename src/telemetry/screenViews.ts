// Screen views: one per change of screen, named after the route, with the coach onboarding
// giving one per server step.
import { analytics } from './analytics';

/** The part of a navigation route that names its screen. */
export interface ScreenRoute {
  name: string;
  params?: object | undefined;
}

const AUTO_GUIDE_ANIMATION = 'auto_guide_animation';

interface OnboardingStep {
  screen_name?: unknown;
  how_to_render?: unknown;
  percentage_bar?: unknown;
  animation?: unknown;
}

function onboardingScreenName(step: OnboardingStep | undefined): string {
  const name = typeof step?.screen_name === 'string' ? step.screen_name : '';
  if (step?.how_to_render !== AUTO_GUIDE_ANIMATION) return name;
  const frames = Array.isArray(step.animation) ? (step.animation as { percentage_bar?: unknown; screen_index?: unknown }[]) : [];
  const frame = frames.find((f) => f.percentage_bar === step.percentage_bar);
  // A step without a matching frame is named by its screen name alone.
  return frame && frame.screen_index !== undefined ? `${name}-${String(frame.screen_index)}` : name;
}

export function getScreenName(route: ScreenRoute): string {
  const params = route.params as { onboardingScreenData?: OnboardingStep; extraProps?: { capsule_type?: unknown } } | undefined;
  switch (route.name) {
    case 'RemoteOnboarding':
      return onboardingScreenName(params?.onboardingScreenData);
    case 'Lesson': {
      const capsule = params?.extraProps?.capsule_type;
      return typeof capsule === 'string' && capsule ? capsule : 'Lesson';
    }
    case 'KalvioHome':
      return 'Chat';
    default:
      return route.name;
  }
}

/** Reports a screen view when the screen changes. */
export function logFirebaseScreenView(current: ScreenRoute | undefined, previous: ScreenRoute | undefined): void {
  if (!current?.name) return;
  if (current.name === 'RemoteOnboarding') {
    const name = getScreenName(current);
    const previousName = previous?.name === 'RemoteOnboarding' ? getScreenName(previous) : previous?.name;
    if (previousName !== name) analytics.logScreenView(name, name);
    return;
  }
  if (!previous || previous.name !== current.name) {
    const name = getScreenName(current);
    analytics.logScreenView(name, name);
  }
}
