import { makeScriptedPermission, toPermissionState, type PermissionScript } from './scripted';
import type { NotificationPermissionService } from './types';

// A browser tab is not a phone: the permission follows a script given in the page address,
// ?notifications=denied|granted|blocked (the state at load, "denied" when absent),
// ?notificationsPrompt=... (what the prompt answers, "granted" when absent) and
// ?notificationsSettings=... (the state found back from the settings). The visit to the
// settings ends at once with the page coming back to the front.
function scriptFromAddress(): PermissionScript {
  let query = new URLSearchParams();
  try {
    query = new URLSearchParams(window.location.search);
  } catch {
    // no address: the defaults
  }
  const afterSettings = toPermissionState(query.get('notificationsSettings'));
  return {
    state: toPermissionState(query.get('notifications')) ?? 'denied',
    prompt: toPermissionState(query.get('notificationsPrompt')) ?? 'granted',
    ...(afterSettings ? { afterSettings } : {}),
  };
}

// react-native-web's AppState reports a change on this event; the tab stays visible, so the app reads "active".
const comeBack = () => document.dispatchEvent(new Event('visibilitychange'));

export const notificationPermission: NotificationPermissionService = makeScriptedPermission(scriptFromAddress(), comeBack);
