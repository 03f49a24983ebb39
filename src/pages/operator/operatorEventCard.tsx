/*
 * Draws a journal event as a card: icon, type and severity on top, the tags in the middle, the
 * footer and data freshness below. The texts come from `eventRows` and the choice of icon and tone
 * from `operatorRules`, so the component itself holds only layout. The same content is used
 * whether or not the card can be tapped.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import type { OperatorJournalEvent } from '@/models/operatorModels';
import { VelmoraCard, VelmoraIcon, VelmoraInk } from '@/ui/components';
import { cssColor, useVelmoraTheme, withOpacity } from '@/ui/theme';
import { eventFooter, eventTags } from './eventRows';
import { flowStyles, OperatorTag, ToneBadge, toneArgb } from './operatorParts';
import { directionIcon, severityTone } from './operatorRules';

/** One journal event; tappable only with `onTap`. */
export function OperatorEventCard({
  event,
  onTap,
}: {
  event: OperatorJournalEvent;
  /**
   * Leaving it out removes the button role and the ripple, not just the reaction to a tap.
   */
  onTap?: () => void;
}) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  // One tone, derived from the severity, colours both the direction icon and the badge, so the two
  // cannot disagree.
  const tone = severityTone(event.severity);
  // Built once, then placed either directly in the card or inside the ink. The tags' keys include
  // the index because two tags can carry the same text, for example an equal decision and status.
  const content = (
    <View style={styles.content}>
      <View style={styles.row}>
        <VelmoraIcon
          name={directionIcon(event.direction)}
          size={24}
          color={cssColor(toneArgb(theme, tone))}
        />
        <Text style={[theme.textTheme.titleMedium, styles.fill]}>{event.eventType}</Text>
        <ToneBadge text={event.severity} tone={tone} />
      </View>
      <View style={[flowStyles.flow, styles.tags]}>
        {eventTags(strings, event).map((tag, index) => (
          <OperatorTag key={`${index}:${tag.label}`} label={tag.label} icon={tag.icon} />
        ))}
      </View>
      <View style={styles.row}>
        <Text style={[theme.textTheme.bodySmall, styles.fill]}>{eventFooter(event)}</Text>
        <Text style={theme.textTheme.bodySmall}>{event.dataFreshness}</Text>
      </View>
    </View>
  );
  return (
    <VelmoraCard padding={0} style={styles.card}>
      {onTap === undefined ? (
        content
      ) : (
        <VelmoraInk
          accessibilityRole="button"
          accessibilityLabel={`${event.eventType}, ${event.maskedPlate}`}
          onPress={onTap}
          rippleColor={cssColor(withOpacity(theme.colorScheme.onSurface, 0.08))}
          style={styles.ink}
        >
          {content}
        </VelmoraInk>
      )}
    </VelmoraCard>
  );
}

/**
 * The card's own padding is 0 and the 16 sits on the content, so the ink and its ripple reach the
 * card's edge.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 12 },
  ink: { borderRadius: 24 },
  content: { padding: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  tags: { rowGap: 4 },
});
