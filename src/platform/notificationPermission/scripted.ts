import type { NotificationPermissionService, NotificationPermissionState } from './types';

/** What a scripted permission answers: its state, the prompt's outcome and the state found back from the settings. */
export interface PermissionScript {
  state: NotificationPermissionState;
  /** The state a prompt leaves when the state is "denied". */
  prompt: NotificationPermissionState;
  /** The state found on the return from the settings; the state is kept when absent. */
  afterSettings?: NotificationPermissionState;
  /** The settings page cannot be opened. */
  settingsFail?: boolean;
}

export interface ScriptedPermission extends NotificationPermissionService {
  readonly script: PermissionScript;
  /** Prompts shown, settings visits. */
  readonly calls: { prompts: number; settings: number };
}

/**
 * A permission that answers from a script. Opening the settings counts as a visit: the
 * state becomes `afterSettings`, and `onReturn` runs as the app comes back to the front.
 */
export function makeScriptedPermission(script: PermissionScript, onReturn: () => void = () => undefined): ScriptedPermission {
  const calls = { prompts: 0, settings: 0 };
  return {
    script,
    calls,
    check: () => Promise.resolve(script.state),
    request: () => {
      if (script.state === 'denied') {
        calls.prompts += 1;
        script.state = script.prompt;
      }
      return Promise.resolve(script.state);
    },
    openSettings: () => {
      if (script.settingsFail) return Promise.reject(new Error('The settings cannot be opened'));
      calls.settings += 1;
      if (script.afterSettings) script.state = script.afterSettings;
      setTimeout(onReturn, 0);
      return Promise.resolve();
    },
  };
}

const STATES: readonly NotificationPermissionState[] = ['denied', 'granted', 'blocked', 'unavailable'];

export function toPermissionState(value: unknown): NotificationPermissionState | undefined {
  return STATES.find((s) => s === value);
}
