import { makeScriptedPermission, type PermissionScript, type ScriptedPermission } from './scripted';

/** A permission for tests, answering from the script; the return from the settings fires `onReturn`. */
export function makeFakeNotificationPermission(script: Partial<PermissionScript> = {}, onReturn?: () => void): ScriptedPermission {
  return makeScriptedPermission({ state: 'denied', prompt: 'granted', ...script }, onReturn);
}
