/** Pages the profile opens whose own feature has not been built yet; each is named by its key. */
export type PendingFeature = 'rentals' | 'residency' | 'payments' | 'cards';

/** The pages pushed from the profile above the driver shell. */
export type ProfileRoutes = {
  vehicles: undefined;
  driverSettings: undefined;
  profileFeature: { feature: PendingFeature };
};
