/*
 * Shows the operator's start page from the data the controller holds. Mounting the page starts a
 * live refresh and pulling it down starts another; the figures, health tiles and freshness line
 * are then worked out again on each render by the helpers in `homeFigures`. Quick actions do not
 * navigate themselves but hand a module code to `onOpenModule`. The loading view appears only
 * while there is nothing at all to show.
 */
import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { OperatorController } from '@/app/operatorController';
import { runDetached } from '@/app/runDetached';
import { useController } from '@/app/useController';
import { useStrings } from '@/l10n/stringsContext';
import { VelmoraCard } from '@/ui/components';
import { useVelmoraTheme, type VelmoraIconName } from '@/ui/theme';
import { healthEntries, homeFreshness, kpiText, operatorKpis } from './homeFigures';
import {
  ActionChip,
  flowStyles,
  FreshnessLine,
  HealthTile,
  OperatorLoading,
} from './operatorParts';
import { usePullToRefresh } from './operatorRefresh';

/**
 * `labelKey` is looked up in the translations, while `code` is what `onOpenModule` receives and
 * also serves as the React key, so the codes must stay distinct.
 */
const QUICK_ACTIONS: readonly { labelKey: string; icon: VelmoraIconName; code: string }[] = [
  { labelKey: 'journal', icon: 'history', code: 'live_journal' },
  { labelKey: 'active_sessions_title', icon: 'timelapse', code: 'active_sessions' },
  { labelKey: 'problem_events', icon: 'report-gmailerrorred', code: 'problem_events' },
  { labelKey: 'ocr_review_title', icon: 'document-scanner', code: 'ocr_review' },
  { labelKey: 'object_status', icon: 'monitor-heart', code: 'object_status' },
];

/** The site at a glance: key figures, health, quick actions and where the data comes from. */
export function OperatorHomePage({
  controller,
  onOpenModule,
}: {
  controller: OperatorController;
  onOpenModule: (code: string) => void;
}) {
  // Called without using a result: the fields below are read straight from the controller on each
  // render.
  useController(controller);
  const theme = useVelmoraTheme();
  const strings = useStrings();
  // Memoised so that the pull-to-refresh hook gets the same function until the controller changes.
  const refreshLive = useCallback(() => controller.refreshLive(), [controller]);
  const refreshControl = usePullToRefresh(refreshLive);
  // Runs at mount and again if another controller is passed. An effect must not return a promise,
  // so the refresh is handed to `runDetached` instead of being returned.
  useEffect(() => {
    runDetached(controller.refreshLive());
  }, [controller]);

  const { summary, journalSummary } = controller;
  const loading = controller.journalLoading || controller.overviewLoading;
  // This early return has to stay below all the hooks, whose order must not change between
  // renders. Once either summary is held, a later refresh leaves the page in place; if both are
  // null and nothing is loading, the page is drawn with its dashes and fallbacks.
  if (summary === null && journalSummary === null && loading) return <OperatorLoading />;
  return (
    <ScrollView contentContainerStyle={styles.list} refreshControl={refreshControl}>
      <VelmoraCard style={{ backgroundColor: theme.colors.primaryContainer }}>
        <Text
          accessibilityRole="header"
          style={[theme.textTheme.headlineSmall, { color: theme.colors.onPrimaryContainer }]}
        >
          {strings.call('operator_center')}
        </Text>
        <Text style={[theme.textTheme.bodyMedium, { color: theme.colors.onPrimaryContainer }]}>
          {strings.call('read_only_mobile')}
        </Text>
      </VelmoraCard>
      <View style={flowStyles.flow}>
        {operatorKpis(controller).map((kpi) => (
          <VelmoraCard key={kpi.labelKey} style={styles.kpi} padding={12}>
            <Text style={theme.textTheme.bodySmall}>{strings.call(kpi.labelKey)}</Text>
            <Text style={[theme.textTheme.headlineSmall, styles.kpiValue]}>
              {kpiText(kpi.value)}
            </Text>
          </VelmoraCard>
        ))}
      </View>
      <VelmoraCard>
        <View style={flowStyles.flow}>
          {healthEntries(summary, controller.objectStatus).map((entry) => (
            <HealthTile key={entry.label} label={entry.label} status={entry.status} />
          ))}
        </View>
      </VelmoraCard>
      <Text accessibilityRole="header" style={[theme.textTheme.titleLarge, styles.actionsTitle]}>
        {strings.call('quick_actions')}
      </Text>
      <View style={flowStyles.flow}>
        {QUICK_ACTIONS.map((action) => (
          <ActionChip
            key={action.code}
            label={strings.call(action.labelKey)}
            icon={action.icon}
            onPressed={() => onOpenModule(action.code)}
          />
        ))}
      </View>
      <FreshnessLine {...homeFreshness(journalSummary, summary)} />
    </ScrollView>
  );
}

/**
 * The negative margin takes 8 off the list's gap of 16, which leaves 8 between the quick actions
 * title and its chips. The fixed tile width keeps the figures equally wide however long their
 * labels are.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 16 },
  kpi: { width: 156 },
  kpiValue: { marginTop: 6 },
  actionsTitle: { marginBottom: -8 },
});
