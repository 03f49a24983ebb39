// The driver's part of the app, one script on the web: the shell and the pages pushed above it.
export { HomeShell } from './homeShell';
export { ParkingDetailRoute } from './detail/parkingDetailRoute';
export { HistoryPage } from './sessions/historyPage';
export { NotificationsPage } from './notifications/notificationsPage';
