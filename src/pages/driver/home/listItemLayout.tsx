import { useMemo } from 'react';

import { useDriverLocation } from '@/app/driverLocationContext';
import type { ParkingSite } from '@/models/driverModels';
import { useVelmoraTheme } from '@/ui/theme';
import { cardHasMetaRow, listCardHeight, listItemLayouts, type ListItemLayout } from './cardLayout';

/**
 * The list's item layout from the sites alone. In the browser every card's height follows from
 * its site, so the list neither measures its cards nor needs them drawn to know its length.
 */
export function useListItemLayout(
  sites: readonly ParkingSite[],
  selectedKey: string | null,
  topPadding: number,
): ((data: unknown, index: number) => ListItemLayout) | undefined {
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
    const layoutOf = listItemLayouts(heights, topPadding);
    return (_data, index) => layoutOf(index);
  }, [sites, selectedKey, topPadding, placeLineHeight, location, position]);
}
