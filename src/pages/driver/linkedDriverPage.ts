import { DeepLinkKind, type DeepLinkTarget } from '@/app/deepLinkRouter';
import type { DriverRoutes } from './driverRoutes';

export type LinkedDriverPage = {
  [Name in keyof DriverRoutes]: { readonly name: Name; readonly params: DriverRoutes[Name] };
}[keyof DriverRoutes];

/** The driver page a link's target names, above the tab its link selected; null for none. */
export function linkedDriverPage(target: DeepLinkTarget): LinkedDriverPage | null {
  switch (target.kind) {
    case DeepLinkKind.parkingSite:
      return target.id === null ? null : { name: 'parkingDetail', params: { siteId: target.id } };
    case DeepLinkKind.parkingHistory:
      return { name: 'parkingHistory', params: undefined };
    case DeepLinkKind.notifications:
      return { name: 'driverNotifications', params: undefined };
    default:
      return null;
  }
}
