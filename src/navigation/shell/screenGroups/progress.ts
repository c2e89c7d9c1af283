// Statistics, reports and end-of-session screens: one chunk, loaded the first time one of them shows.
export {
  Dashboard,
  DashboardAwards,
  DashboardLevel,
  DashboardReport,
  Diplomas,
  EndOfSessionNotificationPermission,
  EndOfSessionReminderTime,
  EndOfSessionStreakCompleted,
  Stats,
  StatsOsti,
} from '../../../progress';
