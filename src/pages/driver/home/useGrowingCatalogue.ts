import { useDeferredValue } from 'react';

import type { ParkingSite } from '@/models/driverModels';
import { grewFrom } from './sitesGrowth';

/**
 * The catalogue the home draws, and whether it is still growing. A catalogue that only grew at
 * its end (the rest of it read after its first sites) is drawn in the background, in slices that
 * give way to input and scrolling; any other change is drawn at once.
 */
export function useGrowingCatalogue(
  latest: readonly ParkingSite[],
  partial: boolean,
): { catalogue: readonly ParkingSite[]; growing: boolean } {
  const drawn = useDeferredValue(latest);
  const catalogue =
    latest !== drawn && drawn.length > 0 && grewFrom(latest, drawn) ? drawn : latest;
  return { catalogue, growing: partial || catalogue !== latest };
}
