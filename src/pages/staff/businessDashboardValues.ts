// What the owner's dashboard shows for the business controller's state: the page state, the
// insights handed to the hero, and which sections, health tiles and quick tiles it draws.
import type { BusinessController } from '@/app/businessController';
import type { AppStrings } from '@/l10n/appStrings';
import type {
  BusinessAnalytics,
  BusinessHealthItem,
  BusinessSummary,
} from '@/models/businessModels';
import type { VelmoraIconName } from '@/ui/theme/icons';
import type { VelmoraTileToneName } from '@/ui/theme/tileTone';
import type { VelmoraThemeData } from '@/ui/theme/velmoraTheme';
import { OwnerInsights } from './ownerInsights';
import { healthLabel } from './staffLabels';
import { statusColor } from './staffStatusColor';
import { textForm, textWithCount } from './textForm';

export type DashboardController = Pick<
  BusinessController,
  | 'summary'
  | 'overviewLoading'
  | 'overviewError'
  | 'dashboardAnalytics'
  | 'activeContext'
  | 'hasModule'
  | 'hasPermission'
>;

export type DashboardState =
  | { readonly kind: 'loading' }
  /** Also before the first load has started: no error code then. */
  | { readonly kind: 'error'; readonly error: string | null }
  /** An older summary stays while a reload runs or after it failed. */
  | { readonly kind: 'content'; readonly summary: BusinessSummary };

export function dashboardState(controller: DashboardController): DashboardState {
  const { summary } = controller;
  if (summary !== null) return { kind: 'content', summary };
  if (controller.overviewLoading) return { kind: 'loading' };
  return { kind: 'error', error: controller.overviewError };
}

/** The hero's insights: the dashboard analytics when they have the newer shape. */
export function dashboardInsights(analytics: BusinessAnalytics | null): OwnerInsights | null {
  return analytics !== null && OwnerInsights.supports(analytics.raw)
    ? new OwnerInsights(analytics.raw)
    : null;
}

export interface HealthTileValues {
  readonly label: string;
  /** The item's value as text when it is available, else its state. */
  readonly state: string;
  readonly color: string;
}

export function healthTiles(
  items: readonly BusinessHealthItem[],
  strings: AppStrings,
  theme: Pick<VelmoraThemeData, 'colors'>,
): HealthTileValues[] {
  return items.map((item) => {
    const state = item.available ? textForm(item.value) : item.state;
    return { label: healthLabel(strings, item.name), state, color: statusColor(theme, state) };
  });
}

/** The notice shows while session sync is off and the site has no live sync. */
export function showsSessionSyncNotice(summary: BusinessSummary): boolean {
  return summary.sessionSyncNotice.show === true && summary.features.live_session_sync !== true;
}

export type QuickAction =
  | { readonly kind: 'module'; readonly code: string }
  | { readonly kind: 'requests' }
  | { readonly kind: 'vehicleClaims' }
  | { readonly kind: 'reviews' };

export interface QuickTile {
  readonly key: string;
  readonly icon: VelmoraIconName;
  readonly tone: VelmoraTileToneName;
  readonly label: string;
  readonly action: QuickAction;
}

/** The modules the grid offers, in its order. */
export const QUICK_MODULE_CODES: readonly string[] = [
  'business_analytics',
  'business_sessions',
  'business_reports',
  'object_status',
  'business_team',
  'business_settings',
];

const CODE_ICONS: ReadonlyMap<string, VelmoraIconName> = new Map<string, VelmoraIconName>([
  ['business_analytics', 'analytics'],
  ['business_sessions', 'list-alt'],
  ['business_reports', 'description'],
  ['object_status', 'monitor-heart'],
  ['business_team', 'group'],
  ['business_settings', 'settings'],
]);

const CODE_TONES: ReadonlyMap<string, VelmoraTileToneName> = new Map<string, VelmoraTileToneName>([
  ['business_analytics', 'violet'],
  ['business_sessions', 'azure'],
  ['business_reports', 'sky'],
  ['object_status', 'green'],
  ['business_team', 'orange'],
]);

export function iconForCode(code: string): VelmoraIconName {
  return CODE_ICONS.get(code) ?? 'apps';
}

/** Any other code, "business_settings" included, is sand. */
export function quickTone(code: string): VelmoraTileToneName {
  return CODE_TONES.get(code) ?? 'sand';
}

export function quickTiles(
  controller: DashboardController,
  summary: BusinessSummary,
  strings: AppStrings,
): QuickTile[] {
  const tiles: QuickTile[] = QUICK_MODULE_CODES.filter((code) => controller.hasModule(code)).map(
    (code) => ({
      key: code,
      icon: iconForCode(code),
      tone: quickTone(code),
      label: strings.call(`module.${code}`),
      action: { kind: 'module', code },
    }),
  );
  if (dashboardSite(controller) === null) return tiles;
  if (controller.hasPermission('subscribers.view')) {
    tiles.push({
      key: 'requests',
      icon: 'assignment-turned-in',
      tone: 'green',
      label: strings.call('owner_requests'),
      action: { kind: 'requests' },
    });
  }
  const claims = summary.vehicleClaimsPending;
  if (claims !== null) {
    const title = strings.call('vc_title');
    tiles.push({
      key: 'vehicleClaims',
      icon: 'verified-user',
      tone: 'violet',
      label: claims >= 1 ? `${title} · ${claims}` : title,
      action: { kind: 'vehicleClaims' },
    });
  }
  if (controller.hasPermission('sessions.view')) {
    tiles.push({
      key: 'reviews',
      icon: 'star',
      tone: 'orange',
      label: strings.call('reviews'),
      action: { kind: 'reviews' },
    });
  }
  return tiles;
}

/** The active site's public id, or none. */
export function dashboardSite(
  controller: Pick<DashboardController, 'activeContext'>,
): string | null {
  return controller.activeContext?.sitePublicId ?? null;
}

export function showsGateCard(controller: DashboardController): boolean {
  return controller.hasPermission('gates.command') && dashboardSite(controller) !== null;
}

export interface ClaimsBanner {
  readonly title: string;
  readonly hint: string;
}

/** Shown while claims wait and there is a site. */
export function claimsBanner(
  controller: DashboardController,
  summary: BusinessSummary,
  strings: AppStrings,
): ClaimsBanner | null {
  const pending = summary.vehicleClaimsPending;
  if (pending === null || pending <= 0 || dashboardSite(controller) === null) return null;
  return {
    title: textWithCount(strings, 'vc_banner', pending),
    hint: strings.call('vc_banner_hint'),
  };
}

const GRID_GAP = 12;
const GRID_COLUMNS = 3;

/** Three tiles to a row, 12 apart. */
export function quickTileWidth(availableWidth: number): number {
  return (availableWidth - GRID_GAP * (GRID_COLUMNS - 1)) / GRID_COLUMNS;
}
