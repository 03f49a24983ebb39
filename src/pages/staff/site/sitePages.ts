export { BusinessTeamPage } from './businessTeamPage';
export { BusinessSettingsPage } from './businessSettingsPage';
export { BusinessSubscribersPage } from './businessSubscribersPage';
