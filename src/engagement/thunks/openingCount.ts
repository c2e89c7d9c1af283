// Every tenth first show of the coach home, while the permission can still be asked, the
// permission screen comes; only a permission screen sets the count back.
import type { AppThunk } from '../../store/rootState';
import { incrementLaunchCount } from '../../store/miscSlice';
import { getNotificationStatus } from './pushNotifications';

export const OPENINGS_BEFORE_PERMISSION_SCREEN = 10;

export interface PermissionScreenNavigation {
  navigate(route: 'NotificationPermission'): void;
}

/** Opens "NotificationPermission" when the permission is denied (still askable). */
export async function showNotificationPermissionOrNothing(navigation: PermissionScreenNavigation): Promise<void> {
  if ((await getNotificationStatus()) === 'denied') navigation.navigate('NotificationPermission');
}

export const increaseOpeningCount =
  (navigation: PermissionScreenNavigation): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const { launchCount } = getState().misc;
    if ((Number(getState().product.activeProductCode) || 0) === 0) return;
    if (launchCount !== 0 && launchCount % OPENINGS_BEFORE_PERMISSION_SCREEN === 0) {
      await showNotificationPermissionOrNothing(navigation);
      return;
    }
    dispatch(incrementLaunchCount());
  };
