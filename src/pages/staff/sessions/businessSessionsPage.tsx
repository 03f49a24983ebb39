// The owner's sessions of the active site: a plate search, the filters, the rows with paging
// and a sheet per session. The rows, filters and paging live in the business controller; the
// shell draws the page again whenever it notifies.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { BusinessController } from '@/app/businessController';
import { runDetached } from '@/app/runDetached';
import { useStrings } from '@/l10n/stringsContext';
import type { BusinessSession } from '@/models/businessModels';
import {
  VelmoraDropdown,
  VelmoraIcon,
  VelmoraIconButton,
  VelmoraSecondaryButton,
  VelmoraTextField,
} from '@/ui/components';
import { cssColor, useVelmoraTheme } from '@/ui/theme';
import { useMountedCheck } from '../../kit/mountedCheck';
import { label } from '../staffLabels';
import { EmptyDataPanel, PageState } from '../staffPanels';
import { BusinessSessionCard } from './businessSessionCard';
import { showOwnerSessionSheet } from './ownerSessionSheet';
import {
  filterIsActive,
  shownFilterValue,
  visibleFilters,
  type SessionFilter,
} from './sessionFilters';

/**
 * Readers rather than values, so each draw takes the controller's current filter. The keys are the
 * field names of SessionFilter and also the names updateSessionFilters accepts, so a new filter
 * field needs an entry here.
 */
const FILTER_VALUES = {
  status: (controller: BusinessController) => controller.sessionStatus,
  category: (controller: BusinessController) => controller.sessionCategory,
  paymentStatus: (controller: BusinessController) => controller.sessionPaymentStatus,
} as const;

/**
 * Opens a session's sheet with the detail its load stored, or with the row as listed when the
 * load stored none (no public id, or a failed load).
 */
export async function openSessionDetail(
  controller: BusinessController,
  session: BusinessSession,
  isMounted: () => boolean,
): Promise<void> {
  // Remembered to tell a detail stored by this load from one left by an earlier tap, which a
  // failed load can leave in place.
  const before = controller.sessionDetail;
  await controller.loadSessionDetail(session);
  // The load may outlast the page; a sheet must not open over whatever screen came next.
  if (!isMounted()) return;
  const stored = controller.sessionDetail;
  // The id is compared as well because loads can overlap: if ps_1 and then ps_2 are tapped, the
  // detail stored when the first wait ends may be that of ps_2, and ps_1 then opens as listed.
  const detail =
    stored !== before && stored !== null && stored.sessionPublicId === session.sessionPublicId
      ? stored
      : session;
  await showOwnerSessionSheet(detail, controller.repository, detail.maskedPlate);
}

/**
 * The text being typed is local state, while the search in force belongs to the controller.
 * Submitting or clearing carries the text across, so typing alone sends no query.
 */
export function BusinessSessionsPage({ controller }: { controller: BusinessController }) {
  const strings = useStrings();
  const isMounted = useMountedCheck();
  // Starts from the controller's search, so a page mounted again shows the text its rows are
  // filtered by.
  const [search, setSearch] = useState(controller.sessionSearch);

  useEffect(() => {
    runDetached(controller.loadSessions());
  }, [controller]);

  // Uses the text handed over by the submit event. Trimming affects the query alone: " 10-**-7 "
  // is searched as "10-**-7" while the field keeps what was typed.
  const runSearch = (text: string) => controller.updateSessionFilters({ search: text.trim() });
  // Field and filter are separate, so both are emptied; resetting just one would leave rows that
  // don't match the text shown.
  const clear = () => {
    setSearch('');
    controller.updateSessionFilters({ search: '' });
  };
  const open = (session: BusinessSession) =>
    runDetached(openSessionDetail(controller, session, isMounted));

  return (
    <ScrollView testID="business-sessions" contentContainerStyle={styles.page}>
      <View style={styles.search}>
        <View style={styles.searchField}>
          <VelmoraTextField
            value={search}
            onChangeText={setSearch}
            label={strings.call('search_sessions')}
            icon="search"
            textInputAction="search"
            textCapitalization="characters"
            onSubmitted={runSearch}
          />
        </View>
        <VelmoraIconButton icon="clear" label={strings.call('clear_search')} onPressed={clear} />
      </View>
      <FilterRow controller={controller} />
      <Content controller={controller} onOpen={open} />
    </ScrollView>
  );
}

/**
 * Chooses between error, empty panel and list by the row count first. An error takes over the area
 * only when there are no rows, so rows already held stay readable after a failed load.
 */
function Content({
  controller,
  onOpen,
}: {
  controller: BusinessController;
  onOpen: (session: BusinessSession) => void;
}) {
  const strings = useStrings();
  const rows = controller.sessions;
  // Must come before the plain empty check, or a failed first load would read as a site without
  // sessions and offer no retry.
  if (rows.length === 0 && controller.sessionsError !== null) {
    return (
      <PageState
        error={controller.sessionsError}
        onRetry={() => runDetached(controller.loadSessions())}
      />
    );
  }
  if (rows.length === 0) return <EmptyDataPanel reason="no_sessions" />;
  // The index is part of each key because a session may lack a public id, and two such rows would
  // otherwise share a key.
  return (
    <View>
      {rows[0].source === 'synthetic_dev' ? (
        <DevBadge text={strings.call('synthetic_dev_badge')} />
      ) : null}
      {rows.map((session, index) => (
        <BusinessSessionCard
          key={`${session.sessionPublicId}:${index}`}
          session={session}
          onTap={() => onOpen(session)}
        />
      ))}
      {controller.sessionsHasMore ? (
        <View style={styles.more}>
          <VelmoraSecondaryButton
            label={strings.call('load_more')}
            icon="expand-more"
            onPressed={() => runDetached(controller.loadMoreSessions())}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Asks for the permission at every draw, so the payment filter follows the current rights. A
 * choice is sent under its own field name alone: picking VIP sends { category: 'vip' }.
 */
function FilterRow({ controller }: { controller: BusinessController }) {
  const filters = visibleFilters((name) => controller.hasPermission(name));
  return (
    <View style={styles.filters}>
      {filters.map((filter) => (
        <FilterDropdown
          key={filter.field}
          filter={filter}
          value={FILTER_VALUES[filter.field](controller)}
          onSelected={(value) => controller.updateSessionFilters({ [filter.field]: value })}
        />
      ))}
    </View>
  );
}

/**
 * The stored value is passed through the filter's own list twice, once for the option to display
 * and once for the active mark. Options carry the raw value beside a translated label, and the raw
 * value is what onSelected receives.
 */
function FilterDropdown({
  filter,
  value,
  onSelected,
}: {
  filter: SessionFilter;
  value: string;
  onSelected: (value: string) => void;
}) {
  const strings = useStrings();
  return (
    <VelmoraDropdown
      label={strings.call(filter.labelKey)}
      value={shownFilterValue(value, filter.values)}
      options={filter.values.map((option) => ({ value: option, label: label(strings, option) }))}
      active={filterIsActive(value, filter.values)}
      onSelected={onSelected}
    />
  );
}

/**
 * Background and foreground come from the same tertiary pair of the colour scheme, so icon and
 * text stay readable when the theme changes.
 */
function DevBadge({ text }: { text: string }) {
  const theme = useVelmoraTheme();
  const foreground = cssColor(theme.colorScheme.onTertiaryContainer);
  return (
    <View style={[styles.dev, { backgroundColor: cssColor(theme.colorScheme.tertiaryContainer) }]}>
      <VelmoraIcon name="science" size={18} color={foreground} />
      <Text style={[theme.textTheme.labelLarge, { color: foreground }]}>{text}</Text>
    </View>
  );
}

/**
 * The page can grow to the full height when its content is short, the search field leaves the
 * clear button its own width, and the filters wrap on a narrow screen.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, padding: 16, gap: 12 },
  search: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  searchField: { flex: 1 },
  filters: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  more: { marginTop: 12 },
  dev: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, borderRadius: 16 },
});
