// Progress screens for the route table.
export { Dashboard } from './screens/Dashboard';
export { DashboardLevel } from './screens/DashboardLevel';
export { DashboardReport } from './screens/DashboardReport';
