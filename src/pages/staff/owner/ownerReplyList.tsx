// The body of an owner page over its kept reply: one pull-to-refresh list holding, under what
// shows in every state, the unavailable state, the progress of the first load, or the content
// with its empty state.
import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import { usePullToRefresh } from '@/pages/kit/loadStates';
import { runDetached } from '@/app/runDetached';
import { VelmoraCentredProgress, VelmoraEmptyState } from '@/ui/components';
import { VelmoraEntrance } from '@/ui/motion';
import type { VelmoraIconName } from '@/ui/theme';
import type { OwnerReply } from './useOwnerReply';

export interface OwnerEmptyLook {
  readonly icon: VelmoraIconName;
  readonly title: string;
  readonly message: string;
  readonly actionLabel?: string;
  readonly onAction?: () => void;
}

/** What the page shows of an answer. */
export interface OwnerReplyContent<Item> {
  /** Above the items, e.g. a summary card. */
  readonly lead?: ReactNode;
  readonly items: readonly Item[];
  /** Shown under the lead when there are no items. */
  readonly empty?: OwnerEmptyLook;
  /** After the last item. */
  readonly footer?: ReactNode;
}

export interface OwnerReplyListProps<T, Item> {
  readonly reply: OwnerReply<T>;
  /** Shown in every state, above it. */
  readonly top?: ReactNode;
  /** The title and message of the unavailable state. */
  readonly unavailable: { readonly title: string; readonly message: string };
  readonly content: (data: T) => OwnerReplyContent<Item>;
  readonly renderItem: (item: Item, index: number) => ReactElement;
  readonly keyOf: (item: Item, index: number) => string;
  readonly testID?: string;
}

export function OwnerReplyList<T, Item>({
  reply,
  top,
  unavailable,
  content,
  renderItem,
  keyOf,
  testID,
}: OwnerReplyListProps<T, Item>) {
  const strings = useStrings();
  const refreshControl = usePullToRefresh(reply.refreshing, () => runDetached(reply.refresh()));
  const shown = !reply.unavailable && reply.data !== null ? content(reply.data) : null;

  let state: ReactNode;
  if (reply.unavailable) {
    state = <VelmoraEmptyState icon="cloud-off" {...unavailable} />;
  } else if (shown === null) {
    state = (
      <View style={styles.progress}>
        <VelmoraCentredProgress label={strings.call('loading')} />
      </View>
    );
  } else {
    state = (
      <>
        {shown.lead}
        {shown.items.length === 0 && shown.empty ? <VelmoraEmptyState {...shown.empty} /> : null}
      </>
    );
  }

  return (
    <FlatList
      testID={testID}
      data={shown?.items ?? []}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => (
        <View style={styles.item}>
          <VelmoraEntrance index={Math.min(index, 8)}>{renderItem(item, index)}</VelmoraEntrance>
        </View>
      )}
      ListHeaderComponent={
        <>
          {top}
          {state}
        </>
      }
      ListFooterComponent={shown?.footer ? <>{shown.footer}</> : null}
      refreshControl={refreshControl}
      contentContainerStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 32 },
  item: { marginTop: 12 },
  progress: { paddingVertical: 48 },
});
