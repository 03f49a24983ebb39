import type { ParkingSite } from '@/models/driverModels';
import { pushPage, type AppNavigation } from '../shell/navigation';
import type { RequestKind } from './requestFormRules';

/** The driver's rental or residency requests. */
export function openRequestsPage(navigation: AppNavigation, kind: RequestKind): void {
  pushPage(navigation, 'driverRequests', { kind });
}

/** The request form of a site for a rental spot or residency. */
export function openRequestForm(
  navigation: AppNavigation,
  site: ParkingSite,
  kind: RequestKind,
): void {
  pushPage(navigation, 'driverRequestForm', { siteId: site.key, kind });
}

export function openPaymentHistory(navigation: AppNavigation): void {
  pushPage(navigation, 'driverPayments');
}

export function openCardsPage(navigation: AppNavigation): void {
  pushPage(navigation, 'driverCards');
}
