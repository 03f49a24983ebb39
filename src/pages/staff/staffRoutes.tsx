/*
 * Ties the names of the pages that can be opened above the staff shell to the parameters they take
 * and the components that draw them. A small adapter per route takes the values off `route.params`
 * and hands them to the page as plain props, so the page itself need not know about the route
 * object. `StaffRoutes` holds the names and parameter shapes, and the table at the end is typed by
 * it, so a new page needs an entry in both and an adapter between them.
 */
import type { JsonMap } from '@/services/json';
import type { RouteComponentProps, RouteDeclarations } from '../kit/routeDeclarations';
import { LazyPlatformSite } from '../platformAdmin/lazyPlatformSite';
import {
  LazyOwnerCarHistory,
  LazyOwnerNotifications,
  LazyOwnerNotificationSettings,
  LazyOwnerRequests,
  LazyOwnerReviews,
  LazyOwnerVehicleClaims,
} from './owner/lazyOwnerPages';
import type { CarHistoryRoutes, OwnerPageRoutes } from './staffNavigation';

/** The staff pages pushed above the staff shell; the shell itself is the root's first screen. */
export type StaffRoutes = OwnerPageRoutes &
  CarHistoryRoutes & {
    /**
     * Only the site's public id travels with the route; the opener hands over no settings.
     */
    ownerNotificationSettings: { sitePublicId: string };
    /** A site of the platform overview, opened with its overview row. */
    platformSite: { site: JsonMap };
  };

function NotificationsRoute({ route }: RouteComponentProps<StaffRoutes, 'ownerNotifications'>) {
  return <LazyOwnerNotifications sitePublicId={route.params.sitePublicId} />;
}

function RequestsRoute({ route }: RouteComponentProps<StaffRoutes, 'ownerRequests'>) {
  return <LazyOwnerRequests sitePublicId={route.params.sitePublicId} />;
}

function ReviewsRoute({ route }: RouteComponentProps<StaffRoutes, 'ownerReviews'>) {
  return <LazyOwnerReviews sitePublicId={route.params.sitePublicId} />;
}

function VehicleClaimsRoute({ route }: RouteComponentProps<StaffRoutes, 'ownerVehicleClaims'>) {
  return <LazyOwnerVehicleClaims sitePublicId={route.params.sitePublicId} />;
}

function NotificationSettingsRoute({
  route,
}: RouteComponentProps<StaffRoutes, 'ownerNotificationSettings'>) {
  return <LazyOwnerNotificationSettings sitePublicId={route.params.sitePublicId} />;
}

/**
 * The raw overview row itself is handed on, not an id, so the page starts with the site's data in
 * hand.
 */
function PlatformSiteRoute({ route }: RouteComponentProps<StaffRoutes, 'platformSite'>) {
  return <LazyPlatformSite site={route.params.site} />;
}

/**
 * The params are spread, so each field becomes a page prop of the same name. A field renamed in
 * the car history params must be renamed in the page's props too.
 */
function CarHistoryRoute({ route }: RouteComponentProps<StaffRoutes, 'ownerCarHistory'>) {
  return <LazyOwnerCarHistory {...route.params} />;
}

export const staffRoutes: RouteDeclarations<StaffRoutes> = {
  ownerCarHistory: { component: CarHistoryRoute },
  ownerNotifications: { component: NotificationsRoute },
  ownerNotificationSettings: { component: NotificationSettingsRoute },
  ownerRequests: { component: RequestsRoute },
  ownerReviews: { component: ReviewsRoute },
  ownerVehicleClaims: { component: VehicleClaimsRoute },
  platformSite: { component: PlatformSiteRoute },
};
