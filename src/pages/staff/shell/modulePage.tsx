// The page of the selected module, chosen by its code. Modules whose pages are not built yet
// show the placeholder page.
import type { BusinessController } from '@/app/businessController';
import type { ModuleDefinition, ModuleManifest } from '@/models/moduleManifest';
import {
  LazyBusinessAnalyticsPage,
  LazyBusinessReportsPage,
} from '../analytics/lazyAnalyticsPages';
import { BusinessDashboardPage } from '../businessDashboardPage';
import { BusinessObjectStatusPage } from '../businessObjectStatusPage';
import { BusinessSessionsPage } from '../sessions';
import {
  LazyBusinessSettingsPage,
  LazyBusinessSubscribersPage,
  LazyBusinessTeamPage,
} from '../site/lazySitePages';
import { FoundationPlaceholder } from './foundationPlaceholder';
import { modulePage } from './modulePages';

export function ModulePage({
  module,
  manifest,
  business,
  hasPlatformController,
  onOpenModule,
}: {
  module: ModuleDefinition;
  manifest: ModuleManifest;
  business: BusinessController;
  hasPlatformController: boolean;
  onOpenModule: (code: string) => void;
}) {
  switch (modulePage(module.code, hasPlatformController)) {
    case 'businessDashboard':
      return <BusinessDashboardPage controller={business} onOpenModule={onOpenModule} />;
    case 'businessObjectStatus':
      return <BusinessObjectStatusPage controller={business} />;
    case 'businessAnalytics':
      return <LazyBusinessAnalyticsPage controller={business} />;
    case 'businessReports':
      return <LazyBusinessReportsPage controller={business} />;
    case 'businessSessions':
      return <BusinessSessionsPage controller={business} />;
    case 'businessTeam':
      return <LazyBusinessTeamPage controller={business} />;
    case 'businessSettings':
      return <LazyBusinessSettingsPage controller={business} />;
    case 'businessSubscribers':
      return <LazyBusinessSubscribersPage controller={business} />;
    default:
      return <FoundationPlaceholder module={module} manifest={manifest} />;
  }
}
