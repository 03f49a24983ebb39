export { SettingsPage } from '../settings/settingsPage';
export { VehiclesPage } from '../vehicles/vehiclesPage';
