// What other subsystems use of the engagement code.
export { logAdjustEvent } from './attribution';
export { setupCustomerIOUserId } from './customerIO';
export { showNotificationPermissionScreenOrHome } from './notificationPermission';
