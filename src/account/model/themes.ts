// The interests and themes screens' records and their pure steps.
export type { Provide, ProvideCategory } from '../../onboarding';
export { toggledProvide } from '../../onboarding';

export interface ThemeChoice {
  /** The theme's name, and its field in the post. */
  label: string;
  value: number;
  min_value: number;
  max_value: number;
  label_left: string;
  label_right: string;
}

export interface ThemesForm {
  choices: ThemeChoice[];
  intro: string;
  ending: string;
}

/** Most positions a theme slider offers; wider bounds are walked in larger whole steps. */
const MOST_STEPS = 200;

/** The whole-number positions of a theme's slider, both bounds included. */
export function themeSteps(min: number, max: number): number[] {
  const low = Math.ceil(min);
  const high = Math.floor(max);
  if (!(high > low)) return [Math.round(min)];
  const stride = Math.max(1, Math.ceil((high - low) / MOST_STEPS));
  const steps: number[] = [];
  for (let at = low; at < high; at += stride) steps.push(at);
  steps.push(high);
  return steps;
}
