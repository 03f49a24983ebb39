// The owner pages the staff shell and the dashboard open above themselves. Each opening resolves
// once the page has been closed and the opener is shown again.
import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

export type OwnerPageName =
  'ownerNotifications' | 'ownerRequests' | 'ownerReviews' | 'ownerVehicleClaims';

export interface OwnerPageParams {
  /** The site public id of the active context, or none. */
  readonly sitePublicId: string | null;
}

export type OwnerPageRoutes = { [Name in OwnerPageName]: OwnerPageParams };

export type OpenOwnerPage = (name: OwnerPageName, sitePublicId: string | null) => Promise<void>;

export function useOpenOwnerPage(): OpenOwnerPage {
  const navigation = useNavigation<NavigationProp<OwnerPageRoutes>>();
  return useCallback(
    (name, sitePublicId) =>
      new Promise<void>((closed) => {
        const unsubscribe = navigation.addListener('focus', () => {
          unsubscribe();
          closed();
        });
        navigation.dispatch(StackActions.push(name, { sitePublicId }));
      }),
    [navigation],
  );
}

/** A ranked car's stays at the site between two bounds of the analytics period. */
export interface CarHistoryParams {
  readonly sitePublicId: string;
  readonly carKey: string;
  /** The plate as the ranking shows it; empty when it has none. */
  readonly plate: string;
  readonly dateFrom: string | null;
  readonly dateTo: string | null;
}

export type CarHistoryRoutes = { ownerCarHistory: CarHistoryParams };

export function useOpenCarHistory(): (params: CarHistoryParams) => void {
  const navigation = useNavigation<NavigationProp<CarHistoryRoutes>>();
  return useCallback(
    (params) => navigation.dispatch(StackActions.push('ownerCarHistory', params)),
    [navigation],
  );
}
