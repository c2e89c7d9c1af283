// What other subsystems use of the engagement code.
export { logAdjustEvent } from './thunks/attribution';
export { setupCustomerIOUserId } from './thunks/customerIO';
export { useNotificationTokenSyncOnActive } from './hooks/useNotificationTokenSyncOnActive';
export {
  createAndRegisterFcmTokenIfNeeded,
  deletePushToken,
  getDateWithReminderTimeToFormat,
  getNotificationStatus,
  getPermissionStatus,
  requestPushNotificationsDeviceAuthorization,
  showNotificationPermissionNotGrantedAlert,
  showNotificationPermissionScreenOrHome,
  syncJ6NotificationPreferences,
  updateJ6PushNotificationPreference,
} from './thunks/pushNotifications';
