/*
 * Pushes driver pages by route name, handing the detail page just the site's key as siteId, so
 * that page must find the site by it.
 */
import type { ParkingSite } from '@/models/driverModels';
import { pushPage, type AppNavigation } from '../shell/navigation';

export function openParkingHistory(navigation: AppNavigation): void {
  pushPage(navigation, 'parkingHistory');
}

export function openDriverNotifications(navigation: AppNavigation): void {
  pushPage(navigation, 'driverNotifications');
}

export function openParkingDetail(navigation: AppNavigation, site: ParkingSite): void {
  pushPage(navigation, 'parkingDetail', { siteId: site.key });
}
