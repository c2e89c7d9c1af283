// What other subsystems may use of this one besides its state: thunks, screens, components, hooks.
export * from './hooks/actionLinkKalvioHome';
export * from './hooks/useNotificationTokenSyncOnActive';
export { RecommendBridge } from './screens/Recommend';
export * from './thunks/attribution';
export { isAcceptedLogoUrl } from './thunks/cobranding';
export * from './thunks/customerIO';
export * from './thunks/pushNotifications';
export * from './model/reminderTime';
export * from './hooks/useHomeNotifications';
export * from './hooks/useNotifeeEventHandler';
export * from './thunks/notifications';
export * from './thunks/openingCount';
export * from './model/storeLinks';
export * from './components/NotificationReminderTimePicker';
export * from './components/NotificationAsk';
