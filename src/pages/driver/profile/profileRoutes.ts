/** The pages pushed from the profile above the driver shell. */
export type ProfileRoutes = {
  vehicles: undefined;
  driverSettings: undefined;
};
