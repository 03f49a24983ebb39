// The process-wide device position and its React binding; tests provide their own instance.
import { createContext, useContext } from 'react';

import { deviceLocation } from '@/platform/location/deviceLocation';
import { DriverLocation } from './driverLocation';
import { useNotifier } from './useController';

/** Lives as long as the process; never cleared, also not at sign-out. */
export const sharedDriverLocation = new DriverLocation(deviceLocation);

export const DriverLocationContext = createContext<DriverLocation>(sharedDriverLocation);

/** The driver location in force, with the component rendering again on each new position. */
export function useDriverLocation(): DriverLocation {
  const location = useContext(DriverLocationContext);
  useNotifier(location);
  return location;
}
