/*
 * Draws the sites as a virtualised vertical list on the native platforms, each card wrapped in an
 * entrance that gets its index. Selection, favourites and handlers come from the parent and reach
 * the cards through `renderItem`.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import type { ParkingSite } from '@/models/driverModels';
import { LIST_CARD_GAP } from './cardLayout';
import { ListCardEntrance } from './listCardEntrance';
import type { ParkingHomeListProps } from './parkingHomeListProps';
import { SiteCard } from './siteCard';

const siteKey = (site: ParkingSite) => site.key;

function Gap() {
  return <View style={styles.gap} />;
}

/**
 * The vertical list of cards of the list and saved views; cards are made as they scroll in and
 * measured as drawn, since their text follows the system font scale.
 */
export function ParkingHomeList({
  sites,
  selectedKey,
  handlers,
  isFavorite,
  isFavoriteBusy,
  topPadding,
  busy,
}: ParkingHomeListProps) {
  // Changes with the selection or the favourite callbacks, which is what makes the list redraw its
  // cards while `sites` stays the same.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ParkingSite>) => (
      <ListCardEntrance index={index}>
        <SiteCard
          site={item}
          selected={item.key === selectedKey}
          favorite={isFavorite(item)}
          favoriteBusy={isFavoriteBusy(item)}
          elevated
          handlers={handlers}
        />
      </ListCardEntrance>
    ),
    [selectedKey, isFavorite, isFavoriteBusy, handlers],
  );
  // Four cards are drawn first, then one a batch with 50 ms between batches, so a batch takes
  // little time from scrolling. A window of 3 keeps about one list height of cards above and below
  // the visible part.
  return (
    <FlatList
      testID="parking-home-list"
      accessibilityState={{ busy }}
      data={sites}
      keyExtractor={siteKey}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={[styles.content, { paddingTop: topPadding }]}
      initialNumToRender={4}
      maxToRenderPerBatch={1}
      updateCellsBatchingPeriod={50}
      windowSize={3}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  gap: { height: LIST_CARD_GAP },
});
