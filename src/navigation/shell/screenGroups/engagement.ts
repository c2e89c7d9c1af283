// Inbox, recommendation, link and delivery screens: one chunk, loaded the first time one of them shows.
export { LinkWebview } from '../../../engagement/components/LinkWebview';
export { Messages } from '../../../engagement/screens/Messages';
export { NotificationPermission } from '../../../engagement/screens/NotificationPermission';
export { NotificationsSettings } from '../../../engagement/screens/NotificationsSettings';
export { ReceptionDays } from '../../../engagement/screens/ReceptionDays';
export { ReceptionWeekdays } from '../../../engagement/screens/ReceptionWeekdays';
export { Recommend, RecommendOsti } from '../../../engagement/screens/Recommend';
