/*
 * Wraps the owner routes as lazy components that share one dynamic import; each wrapper picks its
 * own named export once the module arrives.
 */
import { lazyFeature } from '../../kit/lazyFeature';

/**
 * A function, so the import starts when a wrapper calls it and not when this module loads.
 * Repeated calls get the same module from the module cache.
 */
const routePages = () => import('./ownerRoutePages');

/** The owner pages, fetched on demand on the web. */
export const LazyOwnerNotifications = lazyFeature(() =>
  routePages().then((module) => module.OwnerNotificationsRoute),
);

export const LazyOwnerNotificationSettings = lazyFeature(() =>
  routePages().then((module) => module.OwnerNotificationSettingsRoute),
);

export const LazyOwnerRequests = lazyFeature(() =>
  routePages().then((module) => module.OwnerRequestsRoute),
);

export const LazyOwnerReviews = lazyFeature(() =>
  routePages().then((module) => module.OwnerReviewsRoute),
);

export const LazyOwnerVehicleClaims = lazyFeature(() =>
  routePages().then((module) => module.OwnerVehicleClaimsRoute),
);

export const LazyOwnerCarHistory = lazyFeature(() =>
  routePages().then((module) => module.OwnerCarHistoryRoute),
);
