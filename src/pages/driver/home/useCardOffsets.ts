import { useMemo } from 'react';

import { useDriverLocation } from '@/app/driverLocationContext';
import type { ParkingSite } from '@/models/driverModels';
import { useVelmoraTheme } from '@/ui/theme';
import { cardHasMetaRow, cardOffsets, listCardHeight } from './cardLayout';

/**
 * Where each card of the list starts, from the sites alone: in the browser every card's height
 * follows from its site, so the list neither measures its cards nor draws them to know its length.
 */
export function useCardOffsets(
  sites: readonly ParkingSite[],
  selectedKey: string | null,
  topPadding: number,
): Float64Array {
  const placeLineHeight = useVelmoraTheme().textTheme.bodySmall.lineHeight;
  const location = useDriverLocation();
  const position = location.position;
  return useMemo(() => {
    const heights = sites.map((site) =>
      listCardHeight(site, {
        selected: site.key === selectedKey,
        hasMetaRow: cardHasMetaRow(site, position === null ? null : location.distanceKm(site)),
        placeLineHeight,
      }),
    );
    return cardOffsets(heights, topPadding);
  }, [sites, selectedKey, topPadding, placeLineHeight, location, position]);
}
