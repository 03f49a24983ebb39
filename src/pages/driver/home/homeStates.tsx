/*
 * Bodies the home can show in place of its cards: placeholder blocks, an empty notice and a
 * failure notice. They hold no state of their own; the caller picks one and supplies the callbacks
 * behind the buttons.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import { VelmoraEmptyState, VelmoraLoadingSkeleton } from '@/ui/components';
import { velmoraIcon } from '@/ui/theme';

/** Three grey blocks while the catalogue is still empty and loading. */
export function HomeLoadingSkeleton() {
  // Three blocks of 132, two gaps of 14 and the paddings of 84 and 24 add up to 532, so a shorter
  // area scrolls.
  return (
    <ScrollView testID="home-loading" contentContainerStyle={styles.skeleton}>
      {[0, 1, 2].map((block) => (
        <VelmoraLoadingSkeleton key={block} height={132} />
      ))}
    </ScrollView>
  );
}

/** No site to show: the saved view's hint, or the catalogue's with a refresh. */
export function HomeEmptyState({ onRefresh, saved }: { onRefresh: () => void; saved: boolean }) {
  // The saved variant passes no action, so onRefresh is used only when saved is false.
  const strings = useStrings();
  return (
    <View style={styles.centred}>
      {saved ? (
        <VelmoraEmptyState
          icon={velmoraIcon('favorite_border_rounded')}
          title={strings.call('no_favorites')}
          message={strings.call('saved_empty_hint')}
        />
      ) : (
        <VelmoraEmptyState
          icon={velmoraIcon('local_parking_rounded')}
          title={strings.call('no_parking')}
          message={strings.call('home_empty_message')}
          actionLabel={strings.call('refresh_sites')}
          onAction={onRefresh}
        />
      )}
    </View>
  );
}

/** The catalogue could not be loaded: the reason and a retry. */
export function HomeErrorState({ message, onRetry }: { message: string; onRetry: () => void }) {
  // The message is shown as given, while the title and button label are looked up by key; the
  // caller must pass text ready for display.
  const strings = useStrings();
  return (
    <View style={styles.centred}>
      <VelmoraEmptyState
        icon={velmoraIcon('cloud_off_rounded')}
        title={strings.call('telvo_unavailable')}
        message={message}
        actionLabel={strings.call('retry')}
        onAction={onRetry}
      />
    </View>
  );
}

/**
 * The top padding of 70 shifts the centred content down by 35, half its size.
 */
const styles = StyleSheet.create({
  skeleton: { paddingHorizontal: 16, paddingTop: 84, paddingBottom: 24, gap: 14 },
  centred: { flex: 1, justifyContent: 'center', paddingTop: 70 },
});
