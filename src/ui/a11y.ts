import { Platform } from 'react-native';

export type PressableRole = 'button' | 'radio' | 'link' | 'checkbox' | 'tab' | 'switch';

export interface PressableState {
  disabled?: boolean;
  selected?: boolean;
  checked?: boolean;
  busy?: boolean;
  expanded?: boolean;
}

/**
 * The state props of a pressable. The web allows `aria-selected` only on tabs and options:
 * a button states its choice as pressed, a radio or checkbox as checked. Native keeps the
 * state as given, which TalkBack and VoiceOver read as "selected".
 */
export function pressableState(role: PressableRole, state: PressableState): { accessibilityState: PressableState; 'aria-pressed'?: boolean } {
  if (Platform.OS !== 'web' || state.selected === undefined || role === 'tab') return { accessibilityState: state };
  const { selected, ...rest } = state;
  if (role === 'button') return { accessibilityState: rest, 'aria-pressed': selected };
  if (role === 'radio' || role === 'checkbox' || role === 'switch') return { accessibilityState: { ...rest, checked: rest.checked ?? selected } };
  return { accessibilityState: rest };
}

/** Props that keep a decoration away from assistive technology on every platform. */
export const decorative = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/**
 * Props of a part drawn out of sight (a slid-out banner, a closed panel): while hidden it is
 * neither read nor reached by Tab; on web `inert` takes its controls out of the focus order.
 */
export function offstage(hidden: boolean): Record<string, unknown> {
  if (!hidden) return {};
  return { ...decorative, ...(Platform.OS === 'web' ? { inert: true } : {}) };
}

/** A dialog's name for Modal, which passes it on to its dialog element on web. */
export function dialogName(label: string): Record<never, never> {
  return { 'aria-label': label, accessibilityLabel: label };
}

/** A full-screen press target behind a sheet: Escape and the sheet's own controls close it for keyboards. */
export const backdropProps = { focusable: false, tabIndex: -1, ...decorative } as const;

/** A style that keeps a text for screen readers only: out of the layout and unseen. */
export const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  opacity: 0,
} as const;
