// The app signed in as a staff account over scripted repositories, drawn from the root so the
// shell has its page stack, sheets and snack bars.
import { AuthState } from '@/app/appController/appState';
import { BusinessSummary } from '@/models/businessModels';
import { ModuleManifest } from '@/models/moduleManifest';
import type { JsonMap } from '@/services/json';
import { englishApp, renderApp } from '@/testing/renderApp';
import type { Handlers, ScriptedApp } from '@/testing/scriptedApp';
import { SHELL_MODE_KEY } from '../shell/shellMode';

export interface StaffAppOptions {
  /**
   * Module codes; "parking" would become an entry with the title key "module.parking".
   */
  readonly modules: readonly string[];
  readonly roles?: readonly string[];
  readonly permissions?: readonly string[];
  /** Site public ids of the account's contexts; the first is active. */
  readonly sites?: readonly string[];
  readonly features?: JsonMap;
  /**
   * Put into storage before the first draw; when left out, nothing is written.
   */
  readonly storedMode?: string;
  /**
   * Laid over the default business handlers, so a test names only the calls it wants to change.
   */
  readonly business?: Handlers;
}

/**
 * By default the account is an owner of the one site S1 without extra permissions. The active site
 * is not looked up in `sites`, so a name outside that list still becomes the active context.
 */
export function staffManifest(options: StaffAppOptions, activeSite?: string): ModuleManifest {
  const sites = options.sites ?? ['S1'];
  const context = (site: string): JsonMap => ({
    organization_public_id: 'O1',
    organization_name: 'Caspian Parking',
    site_public_id: site,
    site_name: `Site ${site}`,
  });
  return ModuleManifest.fromJson({
    roles: [...(options.roles ?? ['owner'])],
    permissions: [...(options.permissions ?? [])],
    modules: options.modules.map((code) => ({ code, title_key: `module.${code}` })),
    contexts: sites.map(context),
    active_context: context(activeSite ?? sites[0]),
    features: options.features ?? {},
  });
}

/**
 * The merge is shallow: passing `site` replaces the whole site object, so its currency must then
 * be given again.
 */
export function summaryOf(json: JsonMap = {}): BusinessSummary {
  return BusinessSummary.fromJson({
    site: { display_name: 'Port Baku Garage', currency: 'AZN' },
    current_status: 'online',
    ...json,
  });
}

/**
 * The order matters: the stored mode and the authenticated state are set and the manifest is
 * fetched before the first draw, so the app starts as signed in staff and not on an earlier
 * screen.
 */
export async function renderStaffApp(options: StaffAppOptions): Promise<ScriptedApp> {
  const app = englishApp({
    platform: {
      // Answers for the requested site, so a test that switches sites gets a matching active
      // context; a null or absent site falls back to the first one.
      currentManifest: (request: { sitePublicId?: string | null } = {}) =>
        staffManifest(options, request.sitePublicId ?? undefined),
    },
    devices: { registerBusinessPush: () => null },
    business: {
      summary: () => summaryOf(),
      ownerUnreadCount: () => 0,
      ...options.business,
    },
  });
  if (options.storedMode !== undefined) {
    await app.storage.write(SHELL_MODE_KEY, options.storedMode);
  }
  app.controller.authState = AuthState.authenticated;
  await app.controller.refreshManifest();
  await renderApp(app, true);
  return app;
}
