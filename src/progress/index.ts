// Progress screens for the route table.
export { Dashboard } from './screens/Dashboard';
export { DashboardAwards } from './screens/DashboardAwards';
export { DashboardLevel } from './screens/DashboardLevel';
export { DashboardReport } from './screens/DashboardReport';
export { Diplomas } from './screens/Diplomas';
export { EndOfSessionNotificationPermission } from './screens/EndOfSessionNotificationPermission';
export { EndOfSessionReminderTime } from './screens/EndOfSessionReminderTime';
export { EndOfSessionStreakCompleted } from './screens/EndOfSessionStreakCompleted';
export { Stats } from './screens/Stats';
export { StatsOsti } from './screens/StatsOsti';
