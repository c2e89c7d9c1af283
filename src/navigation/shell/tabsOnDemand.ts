// The tab bars as routes draw them: their code comes the first time one shows.
import { onDemand, screenGroup } from './onDemandScreens';

const tabs = screenGroup(() => import('./tabNavigators'));

export const TabNavigatorOnDemand = onDemand(tabs, 'TabNavigator');
export const TabNavigatorOstiOnDemand = onDemand(tabs, 'TabNavigatorOsti');

/** Fetches the tab bars' code ahead; settles (never rejects) as `fetchScreen` does. */
export function fetchTabNavigators(): Promise<void> {
  return tabs.load().then(
    () => undefined,
    () => undefined,
  );
}
