// The owner pages as the stack shows them: each takes the staff repository and the unread
// badge's refresh from the business controller.
import type { StaffController } from '@/app/pageControllers';
import { useAppController } from '@/pages/kit/appControllerContext';
import type { CarHistoryParams } from '../staffNavigation';
import { OwnerCarHistoryPage } from '../topActive/ownerCarHistoryPage';
import { OwnerNotificationSettingsPage } from './ownerNotificationSettingsPage';
import { OwnerNotificationsPage } from './ownerNotificationsPage';
import { OwnerRequestsPage } from './ownerRequestsPage';
import { OwnerReviewsPage } from './ownerReviewsPage';
import { OwnerVehicleClaimsPage } from './ownerVehicleClaimsPage';

/**
 * The annotation views the app's controller as a StaffController, which is where
 * businessController comes from. This is a hook, so each route below has to call it
 * unconditionally while rendering.
 */
function useBusiness() {
  const controller: StaffController = useAppController();
  return controller.businessController;
}

/**
 * A null site id is passed on unchanged, as this page accepts one. The refresh is wrapped in an
 * arrow function so that it is called on the controller and keeps its `this`.
 */
export function OwnerNotificationsRoute({ sitePublicId }: { sitePublicId: string | null }) {
  const business = useBusiness();
  return (
    <OwnerNotificationsPage
      repository={business.repository}
      sitePublicId={sitePublicId}
      onUnreadChanged={() => business.refreshOwnerUnread()}
    />
  );
}

/**
 * The site id is required here, so no fallback is needed.
 */
export function OwnerNotificationSettingsRoute({ sitePublicId }: { sitePublicId: string }) {
  return (
    <OwnerNotificationSettingsPage
      repository={useBusiness().repository}
      sitePublicId={sitePublicId}
    />
  );
}

/** The dashboard opens the site pages only with an active site. */
export function OwnerRequestsRoute({ sitePublicId }: { sitePublicId: string | null }) {
  return (
    <OwnerRequestsPage repository={useBusiness().repository} sitePublicId={sitePublicId ?? ''} />
  );
}

/**
 * The reviews page types its site id as a plain string, so the nullable route parameter is
 * narrowed here; `??` replaces null alone and leaves any text as given.
 */
export function OwnerReviewsRoute({ sitePublicId }: { sitePublicId: string | null }) {
  return (
    <OwnerReviewsPage repository={useBusiness().repository} sitePublicId={sitePublicId ?? ''} />
  );
}

export function OwnerVehicleClaimsRoute({ sitePublicId }: { sitePublicId: string | null }) {
  return (
    <OwnerVehicleClaimsPage
      repository={useBusiness().repository}
      sitePublicId={sitePublicId ?? ''}
    />
  );
}

/**
 * The navigation parameters are the page's props as they stand. They are spread after the
 * repository, so a field of that name among them would replace it.
 */
export function OwnerCarHistoryRoute(params: CarHistoryParams) {
  return <OwnerCarHistoryPage repository={useBusiness().repository} {...params} />;
}
