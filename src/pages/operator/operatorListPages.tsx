// The read-only lists of the console: active sessions, and the problems, plates awaiting a
// recognition review and notifications drawn from the journal events the controller holds.
import { useCallback, useEffect, type ReactNode } from 'react';
import { FlatList, ScrollView, StyleSheet, Text } from 'react-native';

import type { OperatorController } from '@/app/operatorController';
import { runDetached } from '@/app/runDetached';
import { useController } from '@/app/useController';
import { useStrings } from '@/l10n/stringsContext';
import type { BusinessSession } from '@/models/businessModels';
import { VelmoraCard, VelmoraListTile } from '@/ui/components';
import { cssColor, useVelmoraTheme } from '@/ui/theme';
import { notificationRow } from './eventRows';
import { OperatorEventCard } from './operatorEventCard';
import {
  OperatorEmpty,
  OperatorError,
  OperatorLoading,
  OperatorSectionHeading,
  toneArgb,
} from './operatorParts';
import { usePullToRefresh } from './operatorRefresh';
import { severityIcon, severityTone } from './operatorRules';

/**
 * A null entry time or payment status shows as a dash, so a session without an entry time reads "—
 * · " followed by its category. An empty string is not replaced, because ?? reacts only to null
 * and undefined.
 */
function SessionCard({ session }: { session: BusinessSession }) {
  const theme = useVelmoraTheme();
  return (
    <VelmoraCard padding={0} style={styles.card}>
      <VelmoraListTile
        icon="timelapse"
        title={session.maskedPlate}
        subtitle={`${session.entryAt ?? '—'} · ${session.category}`}
        trailing={<Text style={theme.textTheme.bodySmall}>{session.paymentStatus ?? '—'}</Text>}
      />
    </VelmoraCard>
  );
}

/**
 * Loads the sessions on mount and shares that load with pull-to-refresh and the retry button.
 * Unlike the other lists here, which draw what the controller already has, this page makes its own
 * request.
 */
export function OperatorSessionsPage({ controller }: { controller: OperatorController }) {
  useController(controller);
  const strings = useStrings();
  // A stable callback per controller, so the refresh control's handler does not change on every
  // render.
  const load = useCallback(() => controller.loadSessions(), [controller]);
  const refreshControl = usePullToRefresh(load);
  useEffect(() => {
    runDetached(controller.loadSessions());
  }, [controller]);
  const { sessions } = controller;
  // Checked in order: rows hide every state card, then an error, then loading, then the empty
  // text. A reload that fails while rows are held therefore shows the rows and no error.
  const state =
    sessions.length > 0 ? null : controller.sessionsError !== null ? (
      <OperatorError message={controller.sessionsError} onRetry={() => runDetached(load())} />
    ) : controller.sessionsLoading ? (
      <OperatorLoading />
    ) : (
      <OperatorEmpty message={strings.call('no_data')} />
    );
  // The state card is part of the header, so it sits below the heading and can still be pulled to
  // refresh when there are no rows. A session with an empty public id is keyed by position, for
  // example "session-0".
  return (
    <FlatList
      data={sessions}
      keyExtractor={(session, index) => session.sessionPublicId || `session-${index}`}
      renderItem={({ item }) => <SessionCard session={item} />}
      ListHeaderComponent={
        <>
          <OperatorSectionHeading
            title={strings.call('active_sessions_title')}
            subtitle={strings.call('read_only')}
          />
          {state}
        </>
      }
      contentContainerStyle={styles.list}
      refreshControl={refreshControl}
      focusable
    />
  );
}

/** A list of journal events under its heading; the empty text when there are none. */
function EventList({
  titleKey,
  noteKey,
  emptyKey,
  children,
}: {
  /**
   * This and the next two are translation keys, not finished text; the component looks them up
   * itself.
   */
  titleKey: string;
  noteKey: string;
  emptyKey: string;
  /**
   * Must be an array, because its length decides between the rows and the empty text. The callers
   * pass the result of a single map call, which is an empty array when there is nothing to show.
   */
  children: ReactNode[];
}) {
  const strings = useStrings();
  // A plain ScrollView renders all rows at once, unlike the FlatList of the sessions page, and it
  // has no refresh control.
  return (
    <ScrollView contentContainerStyle={styles.list} focusable>
      <OperatorSectionHeading title={strings.call(titleKey)} subtitle={strings.call(noteKey)} />
      {children.length > 0 ? children : <OperatorEmpty message={strings.call(emptyKey)} />}
    </ScrollView>
  );
}

/**
 * Starts no load of its own, so it depends on the controller's live data being refreshed
 * elsewhere. A problem wraps its journal event, and the card gets only that event. The index
 * serves as key when the public id is empty.
 */
export function OperatorProblemsPage({ controller }: { controller: OperatorController }) {
  useController(controller);
  return (
    <EventList titleKey="problem_events" noteKey="read_only" emptyKey="no_problems">
      {controller.problems.map((problem, index) => (
        <OperatorEventCard key={problem.event.eventPublicId || index} event={problem.event} />
      ))}
    </EventList>
  );
}

/**
 * The entries here are the events themselves, without the wrapper that problems have. Like the
 * problems page, it only draws what the controller holds.
 */
export function OperatorOcrPage({ controller }: { controller: OperatorController }) {
  useController(controller);
  return (
    <EventList titleKey="ocr_review_title" noteKey="ocr_read_only" emptyKey="no_ocr_events">
      {controller.ocrEvents.map((event, index) => (
        <OperatorEventCard key={event.eventPublicId || index} event={event} />
      ))}
    </EventList>
  );
}

/**
 * Built from the same controller.problems list as the problems page, so both have the same number
 * of rows; only the presentation differs.
 */
export function OperatorNotificationsPage({ controller }: { controller: OperatorController }) {
  useController(controller);
  const theme = useVelmoraTheme();
  return (
    <EventList titleKey="notifications_title" noteKey="read_only" emptyKey="no_notifications">
      {controller.problems.map((problem, index) => {
        // The row's title, subtitle and time come ready-made from the helper, while the icon and
        // colour are derived here from the severity.
        const row = notificationRow(problem);
        const { severity } = problem.event;
        // Severity becomes a tone, the tone an ARGB number and that number a CSS colour. For
        // 'critical' this gives the 'error' icon in the fixed red 0xfff44336.
        return (
          <VelmoraListTile
            key={problem.event.eventPublicId || index}
            icon={severityIcon(severity)}
            iconColor={cssColor(toneArgb(theme, severityTone(severity)))}
            title={row.title}
            subtitle={row.subtitle}
            trailing={<Text style={theme.textTheme.bodySmall}>{row.time}</Text>}
          />
        );
      })}
    </EventList>
  );
}

/**
 * The padding belongs to the scrolled content, so it moves with the rows instead of framing the
 * list.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  card: { marginBottom: 12 },
});
