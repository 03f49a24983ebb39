// The platform administrator's home: the whole system's totals, the open alerts, every site and
// the latest audit actions, all from the controller's one overview reply.
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { PlatformAdminController } from '@/app/platformAdminController';
import { runDetached } from '@/app/runDetached';
import { useController } from '@/app/useController';
import { useStrings } from '@/l10n/stringsContext';
import { upperCaseIn } from '@/l10n/upperCase';
import type { JsonMap } from '@/services/json';
import { VelmoraIcon } from '@/ui/components';
import { SettingsGroup, SettingsTile, SignatureCard } from '@/ui/settings';
import { cssColor, useVelmoraTheme, withWeight } from '@/ui/theme';
import { usePullToRefresh } from '../kit/loadStates';
import { AdminState } from './adminState';
import { AuditRow } from './auditRow';
import { GroupRow, GroupTitle } from './groupedRows';
import {
  heroChips,
  heroTodayLine,
  openAlertsTitle,
  overviewContent,
  type HeroChip,
} from './overviewValues';
import { ParkingRow } from './parkingRow';
import { adminMoney } from './platformValues';

/**
 * The two colours of a chip's icon, picked by `healthy` in `Chip`; the label beside it stays white
 * either way.
 */
const HEALTHY_ICON = cssColor(0xff3cb4ec);
const UNHEALTHY_ICON = cssColor(0xffffc27a);

/**
 * Draws from the controller's fields at render time and keeps no copy of them in state. All hooks
 * stand above the early return, because React needs the same hooks in the same order both before
 * and after the overview has arrived.
 */
export function PlatformOverviewPage({ controller }: { controller: PlatformAdminController }) {
  useController(controller);
  const navigation = useNavigation();
  const strings = useStrings();
  const { overview } = controller;
  // Derived again only when the controller holds a different overview object, so a change of the
  // loading flag alone costs nothing. An overview changed in place would not be noticed here. Null
  // is kept as null and means that nothing has loaded yet.
  const content = useMemo(() => (overview === null ? null : overviewContent(overview)), [overview]);
  // Pulling down and retrying must ask the server again, hence `force`; the load on mount goes
  // without it, so an overview the controller already holds can be reused.
  const reload = useCallback(
    () => runDetached(controller.loadOverview({ force: true })),
    [controller],
  );
  const refreshControl = usePullToRefresh(controller.loadingOverview, reload);
  // The row's whole map travels with the route, not just its id, so the site page has a name and
  // state to show before its own reply comes. A push adds a new screen on top, and going back
  // returns to this list.
  const openSite = useCallback(
    (site: JsonMap) => navigation.dispatch(StackActions.push('platformSite', { site })),
    [navigation],
  );

  useEffect(() => {
    runDetached(controller.loadOverview());
  }, [controller]);

  // The choice rests on the content and not on the error: while the controller still holds an
  // overview, a failed refresh leaves the list standing.
  if (content === null) return <AdminState error={controller.overviewError} onRetry={reload} />;
  const { parkings, recentAudit, totals } = content;
  // Null means there is nothing to warn of, and the header then leaves out the whole alert group.
  const alerts = openAlertsTitle(strings, totals);
  // The index in the key keeps rows apart when a site id is missing or repeated: two sites without
  // an id become undefined:0 and undefined:1.
  return (
    <FlatList
      data={parkings}
      keyExtractor={(site, index) => `${String(site.site_public_id)}:${index}`}
      refreshControl={refreshControl}
      contentContainerStyle={styles.page}
      ListHeaderComponent={
        <>
          <Hero totals={totals} />
          {alerts === null ? null : (
            <SettingsGroup>
              <SettingsTile icon="warning" title={alerts} destructive />
            </SettingsGroup>
          )}
          <GroupTitle
            title={`${strings.call('admin_parkings')} · ${parkings.length}`}
            last={parkings.length === 0}
          />
        </>
      }
      renderItem={({ item, index }) => (
        <GroupRow index={index} count={parkings.length} titled>
          <ParkingRow site={item} onTap={openSite} />
        </GroupRow>
      )}
      ListFooterComponent={
        recentAudit.length === 0 ? null : (
          <SettingsGroup title={strings.call('admin_recent_actions')}>
            {recentAudit.map((entry, index) => (
              <AuditRow key={index} entry={entry} />
            ))}
          </SettingsGroup>
        )
      }
    />
  );
}

/**
 * The totals are passed on as sent and formatted here: 1250 becomes "1250 AZN" and a missing
 * amount a dash. The kicker is upper-cased by language because capitals differ, as with the dotted
 * capital İ of Turkish. Chips are keyed by their icon, so `heroChips` must not return the same
 * icon twice.
 */
function Hero({ totals }: { totals: JsonMap }) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  return (
    <SignatureCard>
      <Text style={[withWeight(theme.textTheme.labelMedium, 700), styles.kicker]}>
        {upperCaseIn(strings.languageCode, strings.call('admin_whole_system'))}
      </Text>
      <Text style={[theme.textTheme.displaySmall, styles.white]}>
        {adminMoney(totals.revenue_today)}
      </Text>
      <Text style={[theme.textTheme.bodyMedium, styles.soft]}>
        {heroTodayLine(strings, totals)}
      </Text>
      <View style={styles.chips}>
        {heroChips(strings, totals).map((chip) => (
          <Chip key={chip.icon} chip={chip} />
        ))}
      </View>
    </SignatureCard>
  );
}

function Chip({ chip }: { chip: HeroChip }) {
  const theme = useVelmoraTheme();
  return (
    <View style={styles.chip}>
      <VelmoraIcon
        name={chip.icon}
        size={16}
        color={chip.healthy ? HEALTHY_ICON : UNHEALTHY_ICON}
      />
      <Text style={[withWeight(theme.textTheme.labelMedium, 700), styles.white]}>{chip.label}</Text>
    </View>
  );
}

/**
 * Text on the signature card is fixed white and does not follow the theme's text colours. The
 * radius of 999 is far more than half a chip's height, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 32 },
  kicker: { color: '#ffffff', opacity: 0.85, letterSpacing: 1.4 },
  white: { color: '#ffffff' },
  soft: { color: '#ffffff', opacity: 0.85, marginBottom: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: 'rgba(255, 255, 255, 0.14)',
  },
});
