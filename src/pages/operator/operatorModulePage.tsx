/*
 * Maps a module's code to its page and hands that page just the props it uses. The choice is made
 * anew on each render and no state is kept here. Because the pages are different components,
 * moving to another code unmounts the old page and mounts the new one, so loads that a page starts
 * on mount, such as the journal's, run again on every visit.
 */
import type { OperatorController } from '@/app/operatorController';
import type { ModuleDefinition, ModuleManifest } from '@/models/moduleManifest';
import { OperatorHomePage } from './operatorHomePage';
import { OperatorJournalPage } from './operatorJournalPage';
import {
  OperatorNotificationsPage,
  OperatorOcrPage,
  OperatorProblemsPage,
  OperatorSessionsPage,
} from './operatorListPages';
import { OperatorObjectPage } from './operatorObjectPage';
import { OperatorProfilePage } from './operatorProfilePage';

/** The page of one operator module. */
export function OperatorModulePage({
  module,
  controller,
  manifest,
  onOpenModule,
  onLogout,
}: {
  module: ModuleDefinition;
  controller: OperatorController;
  /**
   * Used only by the profile page; the others take their data from the controller.
   */
  manifest: ModuleManifest;
  /**
   * Lets the home page switch modules by passing the code of the one to open.
   */
  onOpenModule: (code: string) => void;
  onLogout: () => void;
}) {
  // These strings must match the manifest's codes exactly. A new module needs a case here, and
  // also one in loadOperatorModule if refreshing the live data is not the right load for it.
  switch (module.code) {
    case 'operator_home':
      return <OperatorHomePage controller={controller} onOpenModule={onOpenModule} />;
    case 'live_journal':
      return <OperatorJournalPage controller={controller} />;
    case 'active_sessions':
      return <OperatorSessionsPage controller={controller} />;
    case 'ocr_review':
      return <OperatorOcrPage controller={controller} />;
    case 'problem_events':
      return <OperatorProblemsPage controller={controller} />;
    case 'object_status':
      return <OperatorObjectPage controller={controller} />;
    case 'operator_notifications':
      return <OperatorNotificationsPage controller={controller} />;
    case 'operator_profile':
      return <OperatorProfilePage manifest={manifest} onLogout={onLogout} />;
    default:
      // A code without a page draws nothing instead of failing.
      return null;
  }
}
