// The owner's analytics of the active site for today, 7 or 30 days. The page loads through the
// business controller and shows what it holds: the newer reply in the analytics view, the older
// one in its datasets' cards.
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { BusinessController } from '@/app/businessController';
import { runDetached } from '@/app/runDetached';
import { useStrings } from '@/l10n/stringsContext';
import type { BusinessAnalytics } from '@/models/businessModels';
import { LoadingPage } from '../../kit/loadingPage';
import { useMountedCheck } from '../../kit/mountedCheck';
import { OwnerInsights } from '../ownerInsights';
import { SourceFreshnessBadge } from '../sourceFreshnessBadge';
import { PageState } from '../staffPanels';
import { OlderAnalyticsView } from './olderAnalyticsView';
import { OwnerAnalyticsView } from './ownerAnalyticsView';
import { PeriodSelector, periodLabelKey } from './periodSelector';

function AnalyticsContent({ analytics, period }: { analytics: BusinessAnalytics; period: string }) {
  const strings = useStrings();
  if (OwnerInsights.supports(analytics.raw)) {
    return <OwnerAnalyticsView insights={new OwnerInsights(analytics.raw)} />;
  }
  return (
    <View>
      <OlderAnalyticsView analytics={analytics} period={strings.call(periodLabelKey(period))} />
      <SourceFreshnessBadge
        source={analytics.source}
        freshness={analytics.freshness}
        updatedAt={analytics.generatedAt}
      />
    </View>
  );
}

export function BusinessAnalyticsPage({ controller }: { controller: BusinessController }) {
  const isMounted = useMountedCheck();
  // The shell loads the module when it is chosen; the page asks only while nothing is held, so a
  // page whose code arrives after that load does not ask a second time.
  useEffect(() => {
    if (isMounted() && controller.analytics === null) runDetached(controller.loadAnalytics());
  }, [controller, isMounted]);

  const { analytics, analyticsError, analyticsPeriod } = controller;
  const retry = () => runDetached(controller.loadAnalytics());
  let body;
  if (analytics !== null) {
    body = <AnalyticsContent analytics={analytics} period={analyticsPeriod} />;
  } else if (analyticsError === null) {
    body = <LoadingPage />;
  } else {
    body = <PageState error={analyticsError} onRetry={retry} />;
  }
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <PeriodSelector
        period={analyticsPeriod}
        onChanged={(period) => runDetached(controller.loadAnalytics(period))}
      />
      <View style={styles.body}>{body}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, flexGrow: 1 },
  body: { flexGrow: 1, marginTop: 16 },
});
