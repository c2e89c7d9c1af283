// Push registration with the web service.
import type { NavigationHandle } from '../api/ApiObject';

/** Tells the server the device's push token is no longer active. Stand-in: push messaging is not linked yet, so there is nothing to unregister. */
export async function deletePushRegistration(_navigation: NavigationHandle): Promise<boolean> {
  return true;
}
