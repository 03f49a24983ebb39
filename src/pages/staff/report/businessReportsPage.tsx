// The owner's reports of the active site: the period selector shared with the analytics page and
// the daily report of the chosen period.
import { useEffect } from 'react';

import type { BusinessController } from '@/app/businessController';
import { runDetached } from '@/app/runDetached';
import { LoadingPage } from '../../kit/loadingPage';
import { useMountedCheck } from '../../kit/mountedCheck';
import { PeriodPage } from '../analytics/periodPage';
import { EmptyDataPanel, PageState } from '../staffPanels';
import { OwnerReportView } from './ownerReportView';
import { reportsPageState } from './reportsPageState';

export function BusinessReportsPage({ controller }: { controller: BusinessController }) {
  const isMounted = useMountedCheck();
  useEffect(() => {
    if (!isMounted()) return;
    // The analytics page's rule: ask only while no analytics reply is held.
    if (controller.analytics === null) runDetached(controller.loadAnalytics());
    runDetached(controller.loadReports());
  }, [controller, isMounted]);

  const state = reportsPageState(controller);
  if (state.kind === 'loading' && controller.analytics === null) return <LoadingPage />;
  let body;
  switch (state.kind) {
    case 'report':
      body = <OwnerReportView insights={state.insights} />;
      break;
    case 'failed':
      body = (
        <PageState error={state.error} onRetry={() => runDetached(controller.loadAnalytics())} />
      );
      break;
    case 'noReport':
      body = <EmptyDataPanel reason={null} />;
      break;
    default:
      body = <LoadingPage />;
  }
  return <PeriodPage controller={controller}>{body}</PeriodPage>;
}
