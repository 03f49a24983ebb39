// The load that selecting an operator module starts.
import type { OperatorController } from '@/app/operatorController';
import type { ModuleDefinition } from '@/models/moduleManifest';

/**
 * Narrowed to the three methods used, so a caller can pass any object that has them.
 */
type Loads = Pick<OperatorController, 'refreshLive' | 'loadSessions' | 'refreshObjectStatus'>;

/**
 * The promise returned is the controller's own, so the caller decides how to wait for it and what
 * to do when it fails. The profile page draws only the manifest and needs no load. Every other
 * code, unknown ones included, refreshes the live data.
 */
export function loadOperatorModule(controller: Loads, module: ModuleDefinition): Promise<void> {
  switch (module.code) {
    case 'active_sessions':
      return controller.loadSessions();
    case 'object_status':
      return controller.refreshObjectStatus();
    case 'operator_profile':
      return Promise.resolve();
    default:
      return controller.refreshLive();
  }
}
