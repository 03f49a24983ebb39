/*
 * Re-exports the settings and vehicles pages and adapts PendingFeaturePage to a route by handing
 * it the feature from the route's parameters.
 */
import type { RouteComponentProps } from '../../kit/routeDeclarations';
import { PendingFeaturePage } from './pendingFeaturePage';
import type { ProfileRoutes } from './profileRoutes';

export { SettingsPage } from '../settings/settingsPage';
export { VehiclesPage } from '../vehicles/vehiclesPage';

export function ProfileFeatureRoute({
  route,
}: RouteComponentProps<ProfileRoutes, 'profileFeature'>) {
  return <PendingFeaturePage feature={route.params.feature} />;
}
