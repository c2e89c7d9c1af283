// The analytics handle and the app's own events and user properties. Reporting never
// breaks a caller: every call swallows the adapter's failures.
import type { ProductCode } from '../app/edition/editions';
import type { ConsentSettings, ConsentType } from '../platform/telemetry/types';
import { telemetry } from '../platform/telemetry';

export type EventParams = Record<string, string | number | boolean | null | undefined>;

/**
 * Takes a function and not a result, so that looking up the service and calling it both happen
 * inside the `try`. Only what is thrown synchronously is caught.
 */
function quietly(report: () => void): void {
  try {
    report();
  } catch {
    // analytics must never break the caller
  }
}

/**
 * `grantAllConsents` is built from this list, so a type added here is granted there too.
 */
export const CONSENT_TYPES: readonly ConsentType[] = ['ad_storage', 'ad_user_data', 'analytics_storage', 'ad_personalization'];

/** The analytics service. */
export const analytics = {
  // The service is looked up at each call, so one swapped in later receives the next event.
  logEvent(name: string, params?: EventParams): void {
    quietly(() => telemetry.get().logEvent(name, params));
  },
  logScreenView(screenName: string, screenClass: string = screenName): void {
    quietly(() => telemetry.get().logScreenView(screenName, screenClass));
  },
  setUserId(id: string | null): void {
    quietly(() => telemetry.get().setUserId(id));
  },
  setUserProperty(name: string, value: string | null): void {
    quietly(() => telemetry.get().setUserProperty(name, value));
  },
  setConsent(consent: ConsentSettings): void {
    quietly(() => telemetry.get().setConsent(consent));
  },
};

export function logEvent(name: string, params?: EventParams): void {
  analytics.logEvent(name, params);
}

/** Grants the four consent types (once the user id is known). */
export function grantAllConsents(): void {
  // Builds `{ ad_storage: true, ... }` from pairs; the cast is needed because `Object.fromEntries`
  // loses the key names.
  analytics.setConsent(Object.fromEntries(CONSENT_TYPES.map((type) => [type, true])) as ConsentSettings);
}

export function logUserProduct(productCode: ProductCode): void {
  // User properties are texts, so a code such as 6 is sent as `'6'`.
  analytics.setUserProperty('product', String(productCode));
}

export function logGoalsValidated(goalName: string): void {
  // Each report is guarded on its own: if setting the property fails, the event is still sent.
  analytics.setUserProperty('goal', goalName);
  analytics.logEvent('goal_validated', { goal_name: goalName });
}

export function logProvidesValidated(): void {
  analytics.logEvent('provide_selected');
}

export function logOnobardingNotificationValidated(): void {
  analytics.logEvent('notif_perm_granted_after_onboarding');
}

export function setLastSeenPushNotificationPermission(granted: boolean): void {
  analytics.setUserProperty('last_push_notif_perm', granted ? 'true' : 'false');
}
