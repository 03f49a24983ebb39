import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import type { ParkingSite } from '@/models/driverModels';
import { VelmoraEntrance } from '@/ui/motion';
import { SiteCard, type SiteCardHandlers } from './siteCard';

const siteKey = (site: ParkingSite) => site.key;

function Gap() {
  return <View style={styles.gap} />;
}

/** The vertical list of cards of the list and saved views; cards are made as they scroll in. */
export function ParkingHomeList({
  sites,
  selectedKey,
  handlers,
  isFavorite,
  isFavoriteBusy,
  topPadding,
}: {
  sites: readonly ParkingSite[];
  selectedKey: string | null;
  handlers: SiteCardHandlers;
  isFavorite: (site: ParkingSite) => boolean;
  isFavoriteBusy: (site: ParkingSite) => boolean;
  topPadding: number;
}) {
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ParkingSite>) => (
      <VelmoraEntrance index={index} offset={{ x: 0, y: 0.12 }} staggerMs={55} durationMs={420}>
        <SiteCard
          site={item}
          selected={item.key === selectedKey}
          favorite={isFavorite(item)}
          favoriteBusy={isFavoriteBusy(item)}
          elevated
          handlers={handlers}
        />
      </VelmoraEntrance>
    ),
    [selectedKey, isFavorite, isFavoriteBusy, handlers],
  );
  return (
    <FlatList
      testID="parking-home-list"
      data={sites}
      keyExtractor={siteKey}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={[styles.content, { paddingTop: topPadding }]}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      updateCellsBatchingPeriod={40}
      windowSize={7}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  gap: { height: 14 },
});
