import { useState } from 'react';

import type { ParkingSite } from '@/models/driverModels';
import { grewFrom } from './sitesGrowth';

interface Kept {
  readonly key: string;
  readonly shown: readonly ParkingSite[];
  /** The catalogue is whole: the list it grew into keeps the key until it changes again. */
  readonly grown: boolean;
}

/**
 * The body's key while the list grows from the catalogue's first sites to the whole of it: the
 * key it was first shown with, so the grown list is the same body and keeps its place, not a new
 * one faded in. Any other change of the shown sites gives the body its own key again.
 */
export function useGrowingBodyKey(
  key: string,
  shown: readonly ParkingSite[],
  growing: boolean,
): string {
  const [kept, setKept] = useState<Kept | null>(null);
  if (growing) {
    if (kept === null || kept.grown) {
      setKept({ key, shown, grown: false });
      return key;
    }
    if (kept.shown !== shown) setKept({ ...kept, shown });
    return kept.key;
  }
  if (kept === null) return key;
  if (kept.grown && kept.shown === shown) return kept.key;
  if (!kept.grown && grewFrom(shown, kept.shown)) {
    setKept({ key: kept.key, shown, grown: true });
    return kept.key;
  }
  setKept(null);
  return key;
}
