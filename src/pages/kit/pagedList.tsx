import { useMemo, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import { VelmoraSecondaryButton } from '@/ui/components';
import { VelmoraEntrance } from '@/ui/motion';
import { LoadStateView, usePullToRefresh, type EmptyLook } from './loadStates';
import { useMountedCheck } from './mountedCheck';

export interface PagedListProps<T> {
  /** Every item loaded so far. */
  readonly items: readonly T[];
  readonly loading: boolean;
  /** The code of the last failed load. */
  readonly error: string | null;
  readonly hasMore: boolean;
  readonly empty: EmptyLook;
  readonly keyOf: (item: T, index: number) => string;
  readonly renderItem: (item: T) => ReactElement;
  /** Loads the first page again; the controller keeps what a failure means. */
  readonly refresh: () => Promise<void>;
  readonly loadMore: () => Promise<void>;
  /** The space between two items and above the load-more button. */
  readonly gap: number;
}

/**
 * A list the controller loads page by page: the loading, error and empty states until it has
 * items, then the items entering in turn, with pull-to-refresh and, while there are more, a
 * load-more button.
 */
export function PagedList<T>({
  items,
  loading,
  error,
  hasMore,
  empty,
  keyOf,
  renderItem,
  refresh,
  loadMore,
  gap,
}: PagedListProps<T>): ReactElement {
  const strings = useStrings();
  const isMounted = useMountedCheck();
  const [refreshing, setRefreshing] = useState(false);

  const pullToRefresh = () => {
    setRefreshing(true);
    refresh()
      .catch(() => undefined)
      .finally(() => {
        if (isMounted()) setRefreshing(false);
      });
  };
  const refreshControl = usePullToRefresh(refreshing, pullToRefresh);
  const Separator = useMemo(
    () =>
      function Separator() {
        return <View style={{ height: gap }} />;
      },
    [gap],
  );

  return (
    <LoadStateView
      state={{ busy: loading, data: items, error }}
      onRetry={() => void refresh().catch(() => undefined)}
      empty={empty}
    >
      {(loaded) => (
        <FlatList
          data={loaded}
          keyExtractor={keyOf}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={Separator}
          refreshControl={refreshControl}
          renderItem={({ item, index }) => (
            <VelmoraEntrance
              index={index % 8}
              offset={{ x: 0, y: 0.12 }}
              staggerMs={55}
              durationMs={420}
            >
              {renderItem(item)}
            </VelmoraEntrance>
          )}
          ListFooterComponent={
            hasMore ? (
              <View style={{ marginTop: gap }}>
                <VelmoraSecondaryButton
                  label={strings.call('load_more')}
                  onPressed={() => void loadMore().catch(() => undefined)}
                />
              </View>
            ) : null
          }
        />
      )}
    </LoadStateView>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 24 },
});
