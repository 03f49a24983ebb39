// The staff's sheet of one parking session: the plate, inside or left, the photos and the facts.
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import type { BusinessSession } from '@/models/businessModels';
import { showDraggableSheet, VelmoraCard, VelmoraIcon } from '@/ui/components';
import { PlateBadge } from '@/ui/parkingPass';
import { cssColor, useVelmoraTheme, withOpacity, withWeight } from '@/ui/theme';
import { SessionPhotos } from './sessionPhotos';
import { isInside, PAID_COLOR, sessionFacts, type Fact } from './sessionValues';
import type { SessionPhotosSource } from './useSessionPhotos';

// The green of the inside label is too light for text on a light sheet; a deeper green reads.
const INSIDE_TEXT_ON_LIGHT = 0xff157a45;

/**
 * Lays out the sheet from the session alone: header, then photos, then facts. Whether the car is
 * inside is settled once here and drives the label, its colours and the exit tile. The stay of a
 * car inside is measured against the clock at render, and no timer here moves it on while the
 * sheet is open. Without a public id the photo block is left out, and with it the photo request,
 * which its hook makes on mount.
 */
export function OwnerSessionSheet({
  session,
  repository,
}: {
  session: BusinessSession;
  repository: SessionPhotosSource;
}) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const inside = isInside(session);
  // The tone tints the label's ground at 10 % in both cases, but it colours the text only for a
  // car that has left.
  const tone = inside ? PAID_COLOR : theme.colorScheme.onSurface;
  const insideText = theme.isDark ? PAID_COLOR : INSIDE_TEXT_ON_LIGHT;
  // The inside text keeps full strength in the green chosen for the theme; the left text is the
  // surface colour at 70 %.
  const toneColor = cssColor(inside ? insideText : withOpacity(tone, 0.7));
  return (
    <View style={styles.content}>
      <View style={styles.header}>
        <PlateBadge plate={session.maskedPlate} />
        <View style={[styles.state, { backgroundColor: cssColor(withOpacity(tone, 0.1)) }]}>
          <Text style={[withWeight(theme.textTheme.labelLarge, 700), { color: toneColor }]}>
            {strings.call(inside ? 'session_inside' : 'session_left')}
          </Text>
        </View>
      </View>
      {session.sessionPublicId === '' ? null : (
        <SessionPhotos
          repository={repository}
          sessionPublicId={session.sessionPublicId}
          stillInside={inside}
        />
      )}
      <Facts rows={sessionFacts(session, strings, new Date())} />
    </View>
  );
}

/**
 * Rows are keyed by their translated label, so two facts of one session must not share a label.
 */
function Facts({ rows }: { rows: readonly Fact[] }) {
  const theme = useVelmoraTheme();
  const labelColor = cssColor(withOpacity(theme.colorScheme.onSurface, 0.65));
  return (
    <VelmoraCard>
      <View style={styles.facts}>
        {rows.map(([icon, label, value]) => (
          <View key={label} style={styles.fact}>
            <VelmoraIcon name={icon} size={20} color={theme.colors.primary} />
            <Text style={[theme.textTheme.bodyMedium, styles.factLabel, { color: labelColor }]}>
              {label}
            </Text>
            <Text style={[withWeight(theme.textTheme.bodyMedium, 700), styles.factValue]}>
              {value}
            </Text>
          </View>
        ))}
      </View>
    </VelmoraCard>
  );
}

/** Opens the sheet of a session; resolves when it is closed. */
export async function showOwnerSessionSheet(
  session: BusinessSession,
  repository: SessionPhotosSource,
  accessibilityLabel: string,
): Promise<void> {
  // The element is built with the session passed at opening, so a session object fetched later
  // does not reach an open sheet.
  await showDraggableSheet(() => <OwnerSessionSheet session={session} repository={repository} />, {
    accessibilityLabel,
    openingFraction: 0.86,
    largestFraction: 0.95,
  });
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  state: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  facts: { gap: 12 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 28 },
  factLabel: { flex: 1 },
  factValue: { textAlign: 'right' },
});
