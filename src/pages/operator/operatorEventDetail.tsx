/*
 * Lays out one event as a scrolling column of label and value pairs, followed by a media tag and a
 * closing note. `detailRows` decides which fields appear and in what order; its label keys are
 * translated here, while the values are shown as they are. It loads nothing itself and draws just
 * the event it is given.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import type { OperatorJournalEvent } from '@/models/operatorModels';
import { useVelmoraTheme } from '@/ui/theme';
import { detailRows } from './eventRows';
import { OperatorTag } from './operatorParts';

/** Every known field of one event, its media state and the read-only note. */
export function OperatorEventDetail({ event }: { event: OperatorJournalEvent }) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  // The sheet's surface is darker than a page's; the small grey text would fade on it.
  const ink = theme.colors.onSurface;
  // The label key can serve as the React key because each row of the detail table has a different
  // one. The media tag is drawn in both cases, so an event without media says so explicitly.
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <Text accessibilityRole="header" style={[theme.textTheme.headlineSmall, styles.title]}>
        {strings.call('event_details')}
      </Text>
      {detailRows(event).map((row) => (
        <View key={row.labelKey} style={styles.line}>
          <Text style={[theme.textTheme.bodySmall, styles.label, { color: ink }]}>
            {strings.call(row.labelKey)}
          </Text>
          <Text style={[theme.textTheme.bodyMedium, styles.value]}>{row.value}</Text>
        </View>
      ))}
      <View style={styles.tag}>
        {event.hasMedia ? (
          <OperatorTag label={strings.call('media')} icon="photo" />
        ) : (
          <OperatorTag label={strings.call('photo_unavailable')} icon="hide-image" />
        )}
      </View>
      <Text style={[theme.textTheme.bodySmall, { color: ink }]}>
        {strings.call('read_only_mobile')}
      </Text>
    </ScrollView>
  );
}

/**
 * The fixed label width lines the values up in a column; `flex: 1` lets a long value wrap within
 * the remaining width.
 */
const styles = StyleSheet.create({
  column: { padding: 24 },
  title: { marginBottom: 16 },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 9 },
  label: { width: 130 },
  value: { flex: 1 },
  tag: { flexDirection: 'row', marginTop: 7, marginBottom: 16 },
});
