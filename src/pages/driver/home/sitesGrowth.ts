import type { ParkingSite } from '@/models/driverModels';

/** Whether `sites` is `earlier` with sites added at its end: the same sites, in place, and more. */
export function grewFrom(sites: readonly ParkingSite[], earlier: readonly ParkingSite[]): boolean {
  if (sites.length < earlier.length) return false;
  for (let index = 0; index < earlier.length; index += 1) {
    if (sites[index] !== earlier[index]) return false;
  }
  return true;
}
