// The page of the selected module, chosen by its code. A code the app has no page for shows the
// placeholder page.
import type { BusinessController } from '@/app/businessController';
import type { PlatformAdminController } from '@/app/platformAdminController';
import type { ModuleDefinition, ModuleManifest } from '@/models/moduleManifest';
import { PlatformAuditPage } from '../../platformAdmin/platformAuditPage';
import { PlatformOverviewPage } from '../../platformAdmin/platformOverviewPage';
import { PlatformPeoplePage } from '../../platformAdmin/platformPeoplePage';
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

/**
 * Renders one page for the module, in two steps: modulePage maps the code to a page id, and the
 * switch maps that id to a component. The controllers are owned by the caller and merely handed
 * on.
 */
export function ModulePage({
  module,
  manifest,
  business,
  platform,
  onOpenModule,
}: {
  module: ModuleDefinition;
  manifest: ModuleManifest;
  business: BusinessController;
  /** The shell's platform controller while the manifest has "all_sites". */
  platform: PlatformAdminController | null;
  /**
   * Reaches the business dashboard alone; the other pages get no way to open another module from
   * here.
   */
  onOpenModule: (code: string) => void;
}) {
  // The null check passed here is what makes the platform! assertions below hold: modulePage
  // returns one of the three platform ids only when the flag is true. The compiler cannot see this
  // link, so a change in modulePage that returned such an id regardless would hand a null
  // controller to the page. For "all_sites" with a null platform the result is
  // "foundationPlaceholder".
  switch (modulePage(module.code, platform !== null)) {
    case 'platformOverview':
      return <PlatformOverviewPage controller={platform!} />;
    case 'platformPeople':
      return <PlatformPeoplePage controller={platform!} />;
    case 'platformAudit':
      return <PlatformAuditPage controller={platform!} />;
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
    // Besides the placeholder's own id, an id without a case ends here. Adding an id to
    // modulePages thus raises no type error in this switch; the placeholder shows until a case is
    // written.
    default:
      return <FoundationPlaceholder module={module} manifest={manifest} />;
  }
}
