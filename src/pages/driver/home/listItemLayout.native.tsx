import type { ParkingSite } from '@/models/driverModels';
import type { ListItemLayout } from './cardLayout';

/** On the device the list measures its cards: text sizes follow the system font scale. */
export function useListItemLayout(
  _sites: readonly ParkingSite[],
  _selectedKey: string | null,
  _topPadding: number,
): ((data: unknown, index: number) => ListItemLayout) | undefined {
  return undefined;
}
