// The owner's analytics of the active site for today, 7 or 30 days. The page loads through the
// business controller and shows what it holds: the newer reply in the analytics view, the older
// one in its datasets' cards.
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BusinessController } from '@/app/businessController';
import { runDetached } from '@/app/runDetached';
import { siteOf } from '@/app/siteContext';
import { useStrings } from '@/l10n/stringsContext';
import type { BusinessAnalytics } from '@/models/businessModels';
import { LoadingPage } from '../../kit/loadingPage';
import { useMountedCheck } from '../../kit/mountedCheck';
import { OwnerInsights } from '../ownerInsights';
import { SourceFreshnessBadge } from '../sourceFreshnessBadge';
import { PageState } from '../staffPanels';
import { OwnerTopActiveCard } from '../topActive';
import { OlderAnalyticsView } from './olderAnalyticsView';
import { OwnerAnalyticsView } from './ownerAnalyticsView';
import { PeriodPage } from './periodPage';
import { periodLabelKey } from './periodSelector';

function AnalyticsContent({
  analytics,
  period,
  topActive,
}: {
  analytics: BusinessAnalytics;
  period: string;
  /** The most active cars, when the site is known. */
  topActive: ReactNode;
}) {
  const strings = useStrings();
  if (OwnerInsights.supports(analytics.raw)) {
    return (
      <View>
        <OwnerAnalyticsView insights={new OwnerInsights(analytics.raw)} />
        {topActive}
      </View>
    );
  }
  return (
    <View>
      <OlderAnalyticsView analytics={analytics} period={strings.call(periodLabelKey(period))} />
      {topActive}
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
    const site = siteOf(controller.activeContext);
    const topActive =
      site === null ? null : (
        <View style={styles.topActive}>
          <OwnerTopActiveCard
            repository={controller.repository}
            sitePublicId={site}
            period={analyticsPeriod}
          />
        </View>
      );
    body = (
      <AnalyticsContent analytics={analytics} period={analyticsPeriod} topActive={topActive} />
    );
  } else if (analyticsError === null) {
    body = <LoadingPage />;
  } else {
    body = <PageState error={analyticsError} onRetry={retry} />;
  }
  return <PeriodPage controller={controller}>{body}</PeriodPage>;
}

const styles = StyleSheet.create({
  topActive: { marginBottom: 16 },
});
