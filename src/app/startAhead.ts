// The start-up's reads sent ahead (the key check and what goes beside it), once per run: from
// the browser entry as soon as it has loaded, which is always a visible start, else when the
// root is first shown (a native entry also loads for a push received in the background).
import type { UserLang } from '../i18n/languages';
import { restored, store } from './appStore';
import { isKnownEdition } from './edition/editions';
import { whenOpeningNotificationKnown } from './openingNotification';
import { readStartupAhead } from './startup';

let started: Promise<void> | undefined;

/** Starts the reads ahead the first time; later calls join that start. */
export function readStartupAheadOnce(userLang: Promise<UserLang>): Promise<void> {
  if (!isKnownEdition) return Promise.resolve();
  started ??= readStartupAhead({ dispatch: store.dispatch, getState: store.getState, startNotification: whenOpeningNotificationKnown(), restored, userLang });
  return started;
}
