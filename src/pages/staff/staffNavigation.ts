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
