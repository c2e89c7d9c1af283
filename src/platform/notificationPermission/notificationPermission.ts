// Resolvers without platform extensions get the native adapter; the browser build picks
// notificationPermission.web.ts beside this file.
export { notificationPermission } from './notificationPermission.native';
