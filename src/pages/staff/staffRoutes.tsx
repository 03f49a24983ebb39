import type { RouteComponentProps, RouteDeclarations } from '../kit/routeDeclarations';
import { LazyOwnerPagePlaceholder } from './lazyOwnerPagePlaceholder';
import type { OwnerPageName, OwnerPageRoutes } from './staffNavigation';

/** The staff pages pushed above the staff shell; the shell itself is the root's first screen. */
export type StaffRoutes = OwnerPageRoutes;

function OwnerPageRoute({ route }: RouteComponentProps<StaffRoutes, OwnerPageName>) {
  return <LazyOwnerPagePlaceholder name={route.name} />;
}

export const staffRoutes: RouteDeclarations<StaffRoutes> = {
  ownerNotifications: { component: OwnerPageRoute },
  ownerRequests: { component: OwnerPageRoute },
  ownerReviews: { component: OwnerPageRoute },
  ownerVehicleClaims: { component: OwnerPageRoute },
};
