import { lazyFeature } from '../kit/lazyFeature';
import type { RouteComponentProps, RouteDeclarations } from '../kit/routeDeclarations';
import type { ProfileRoutes } from './profile/profileRoutes';

/** The driver's pages pushed above the driver shell; the shell itself is the root's first screen. */
export type DriverRoutes = ProfileRoutes & {
  /** The site's key (its public id, else its numeric id as text). */
  parkingDetail: { siteId: string };
  parkingHistory: undefined;
  driverNotifications: undefined;
};

type Props<Name extends keyof DriverRoutes> = RouteComponentProps<DriverRoutes, Name>;

// Fetched on demand with the driver shell, in the same script.
const ParkingDetail = lazyFeature(() =>
  import('./driverPart').then((module) => module.ParkingDetailRoute),
);
const History = lazyFeature(() => import('./driverPart').then((module) => module.HistoryPage));
const Notifications = lazyFeature(() =>
  import('./driverPart').then((module) => module.NotificationsPage),
);

// The profile's pages come in one part of their own, fetched on demand on the web.
const profileScreens = () => import('./profile/profileScreens');

function ParkingDetailRoute({ route }: Props<'parkingDetail'>) {
  return <ParkingDetail siteId={route.params.siteId} />;
}

export const driverRoutes: RouteDeclarations<DriverRoutes> = {
  parkingDetail: { component: ParkingDetailRoute },
  parkingHistory: { component: History },
  driverNotifications: { component: Notifications },
  vehicles: { component: lazyFeature(() => profileScreens().then((part) => part.VehiclesPage)) },
  driverSettings: {
    component: lazyFeature(() => profileScreens().then((part) => part.SettingsPage)),
  },
};
