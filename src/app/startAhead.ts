// The start-up's reads sent ahead (the key check and what goes beside it), once per run: from
// the browser entry as soon as it has loaded, which is always a visible start, else when the
// root is first shown (a native entry also loads for a push received in the background).
// With a key back from the device, the code of the screen a signed-in start opens comes at
// the same time; the start-up component asks for it again later and joins that fetch.
import type { UserLang } from '../i18n/languages';
import { getInitialRouteName } from '../navigation/helpers';
import { fetchFirstRoute } from '../navigation/shell/stackConfigs';
import { restored, store } from './appStore';
import { isKalvioStandalone } from './edition/editionFlags';
import { isKnownEdition } from './edition/editions';
import { whenOpeningNotificationKnown } from './openingNotification';
import { readStartupAhead } from './startup';

let started: Promise<void> | undefined;

function fetchSignedInRoute(): void {
  if (store.getState().user.appKey === '') return;
  void fetchFirstRoute(getInitialRouteName({ checkForPartnerSplashScreen: isKalvioStandalone, assumeSignedIn: true }));
}

/** Starts the reads ahead the first time; later calls join that start. */
export function readStartupAheadOnce(userLang: Promise<UserLang>): Promise<void> {
  if (!isKnownEdition) return Promise.resolve();
  if (!started) void restored.then(fetchSignedInRoute, () => undefined);
  started ??= readStartupAhead({ dispatch: store.dispatch, getState: store.getState, startNotification: whenOpeningNotificationKnown(), restored, userLang });
  return started;
}
