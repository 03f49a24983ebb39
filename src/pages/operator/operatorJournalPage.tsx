/*
 * Draws the journal held by the controller as one scrolling list, with the heading, search,
 * filters and load state as its header and the load-more button as its footer. The controller owns
 * the events, page numbers, errors and loading flags; the components here read them while
 * rendering and send user actions back as controller calls. Mounting the page starts a reload, and
 * pulling down or pressing retry runs the same reload. Tapping a card first loads that event's
 * detail into the controller and then opens it in a sheet.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import type { OperatorController } from '@/app/operatorController';
import { runDetached } from '@/app/runDetached';
import { useController } from '@/app/useController';
import { useStrings } from '@/l10n/stringsContext';
import type { OperatorJournalEvent } from '@/models/operatorModels';
import {
  showDraggableSheet,
  VelmoraDropdown,
  VelmoraIconButton,
  VelmoraSecondaryButton,
  VelmoraTextField,
} from '@/ui/components';
import { useVelmoraTheme } from '@/ui/theme';
import { useMountedCheck } from '../kit/mountedCheck';
import { detailToShow } from './eventRows';
import { journalFilters, shownOption } from './journalFilters';
import { OperatorEventCard } from './operatorEventCard';
import { OperatorEventDetail } from './operatorEventDetail';
import {
  flowStyles,
  OperatorEmpty,
  OperatorError,
  OperatorLoading,
  OperatorSectionHeading,
} from './operatorParts';
import { usePullToRefresh } from './operatorRefresh';

/**
 * Each filter brings its label key, its options and a change function that turns the chosen option
 * into the update for the controller. Nothing is stored here: the selected value is worked out
 * again from the controller on every render.
 */
function JournalFilterBar({ controller }: { controller: OperatorController }) {
  const strings = useStrings();
  return (
    <View style={[flowStyles.flow, styles.filters]}>
      {journalFilters(controller).map((filter) => (
        <View key={filter.labelKey} style={styles.filter}>
          <VelmoraDropdown
            label={strings.call(filter.labelKey)}
            value={shownOption(filter)}
            options={filter.options.map((option) => ({ value: option, label: option }))}
            onSelected={(option) => controller.updateJournalFilters(filter.change(option))}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * Typing changes only the local text; a request is made on submit or clear. The trimmed text goes
 * to the controller while the field keeps what was typed, so "  10-AB  " searches for "10-AB".
 */
function JournalSearch({ controller }: { controller: OperatorController }) {
  const strings = useStrings();
  // The controller's search is read only when the component mounts, so returning to the page shows
  // the search still in force. Later changes in the controller do not reach the field.
  const [search, setSearch] = useState(controller.journalSearch);
  return (
    <View style={styles.search}>
      <View style={styles.searchField}>
        <VelmoraTextField
          value={search}
          onChangeText={setSearch}
          label={strings.call('search_events')}
          icon="search"
          textInputAction="search"
          onSubmitted={(text) => controller.updateJournalFilters({ search: text.trim() })}
        />
      </View>
      <VelmoraIconButton
        icon="close"
        label={strings.call('clear_search')}
        onPressed={() => {
          // Both steps are needed, because the field's text and the controller's search are
          // separate state and neither updates the other.
          setSearch('');
          controller.updateJournalFilters({ search: '' });
        }}
      />
    </View>
  );
}

/** The site's journal as the server pages it, with search, filters and one event's detail. */
export function OperatorJournalPage({ controller }: { controller: OperatorController }) {
  // The values below are read straight from the controller, so the page depends on this hook to
  // render again when they change.
  useController(controller);
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const mounted = useMountedCheck();
  // Kept stable per controller, which in turn keeps the pull-to-refresh callback from changing on
  // every render.
  const reload = useCallback(() => controller.refreshJournal(true), [controller]);
  const refreshControl = usePullToRefresh(reload);
  // Runs on mount, and again if the page is handed another controller.
  useEffect(() => {
    runDetached(controller.refreshJournal(true));
  }, [controller]);

  const showDetail = useCallback(
    async (event: OperatorJournalEvent) => {
      // The detail is not returned but left in controller.eventDetail, so it must be awaited
      // before that field is read.
      await controller.loadEventDetail(event);
      // The user may have left the page during the wait; without this check the sheet would open
      // over whatever is shown by then.
      if (!mounted()) return;
      // The choice is made once, before the sheet opens, so later changes to
      // controller.eventDetail do not alter a sheet already showing.
      const shown = detailToShow(event, controller.eventDetail);
      await showDraggableSheet(() => <OperatorEventDetail event={shown} />, {
        accessibilityLabel: strings.call('event_details'),
        largestFraction: 1,
      });
    },
    [controller, mounted, strings],
  );

  const events = controller.journalEvents;
  // The order of the cases matters. Events on screen outrank an error, so a failed reload of three
  // events still shows "3 · 1/1" instead of the error card. With no events, an error outranks
  // loading, and the empty text appears only when neither applies.
  const header = (
    <View>
      <OperatorSectionHeading
        title={strings.call('journal')}
        subtitle={strings.call('read_only')}
      />
      <JournalSearch controller={controller} />
      <JournalFilterBar controller={controller} />
      {events.length > 0 ? (
        <Text style={[theme.textTheme.bodySmall, styles.counter]}>
          {`${controller.journalTotal} · ${controller.journalPage}/${controller.journalPages}`}
        </Text>
      ) : controller.journalError !== null ? (
        <OperatorError message={controller.journalError} onRetry={() => runDetached(reload())} />
      ) : controller.journalLoading ? (
        <OperatorLoading />
      ) : (
        <OperatorEmpty message={strings.call('no_events')} />
      )}
    </View>
  );
  // Present only while there are events and pages left: page 1 of 5 has the button, page 5 of 5
  // does not.
  const footer =
    events.length > 0 && controller.journalPage < controller.journalPages ? (
      <LoadMoreButton
        busy={controller.journalLoadingMore}
        reloading={controller.journalLoading}
        onPressed={() => runDetached(controller.loadMoreJournal())}
      />
    ) : null;
  // The load states live in the list's header, so pull-to-refresh also works with no rows. An
  // event with an empty public id is keyed by its position, such as "event-0", to keep the keys
  // distinct.
  return (
    <FlatList
      data={events}
      keyExtractor={(event, index) => event.eventPublicId || `event-${index}`}
      renderItem={({ item }) => (
        <OperatorEventCard event={item} onTap={() => runDetached(showDetail(item))} />
      )}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      contentContainerStyle={styles.list}
      refreshControl={refreshControl}
    />
  );
}

/** Disabled while a reload runs too: the controller would ignore the press. */
function LoadMoreButton({
  busy,
  reloading,
  onPressed,
}: {
  /**
   * A load-more is running: the icon gives way to the spinner.
   */
  busy: boolean;
  /**
   * A reload is running: presses are blocked as well, but no spinner is drawn.
   */
  reloading: boolean;
  onPressed: () => void;
}) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  // Leaving out onPressed is what disables the button. The spinner is laid over it and lets
  // touches through.
  return (
    <View>
      <VelmoraSecondaryButton
        label={strings.call('load_more')}
        icon={busy ? undefined : 'expand-more'}
        onPressed={busy || reloading ? undefined : onPressed}
      />
      {busy ? (
        <View pointerEvents="none" style={styles.spinner}>
          <ActivityIndicator size={16} color={theme.colors.primary} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The spinner is stretched from top to bottom and centred, so it stays in the middle of the button
 * whatever its height.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  search: { flexDirection: 'row', alignItems: 'flex-end', gap: 4 },
  searchField: { flex: 1 },
  filters: { marginVertical: 8 },
  filter: { width: 150 },
  counter: { marginBottom: 8 },
  spinner: { position: 'absolute', left: 16, top: 0, bottom: 0, justifyContent: 'center' },
});
