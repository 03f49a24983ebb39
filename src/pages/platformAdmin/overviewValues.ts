// What the overview page reads from the platform overview reply: the hero's totals and chips,
// the warning row, and each site row's lines.
import type { AppStrings } from '@/l10n/appStrings';
import { readMap } from '@/models/jsonReaders';
import type { JsonMap } from '@/services/json';
import type { VelmoraIconName } from '@/ui/theme';
import { sentCount, sentText } from './adminTexts';
import { adminMaps, adminMoney, adminNumber } from './platformValues';

export const RECENT_AUDIT_ENTRIES = 6;

export interface HeroChip {
  readonly icon: VelmoraIconName;
  readonly label: string;
  readonly healthy: boolean;
}

export interface OverviewContent {
  readonly totals: JsonMap;
  readonly parkings: JsonMap[];
  readonly recentAudit: JsonMap[];
}

export function overviewContent(overview: JsonMap): OverviewContent {
  return {
    totals: readMap(overview.totals),
    parkings: adminMaps(overview.parkings),
    recentAudit: adminMaps(overview.audit).slice(0, RECENT_AUDIT_ENTRIES),
  };
}

/** "Revenue today · 12 cars today". */
export function heroTodayLine(strings: AppStrings, totals: JsonMap): string {
  return `${strings.call('admin_revenue_today')} · ${sentCount(totals.cars_today)} ${strings.call('admin_cars_today')}`;
}

export function heroChips(strings: AppStrings, totals: JsonMap): HeroChip[] {
  const counted = (key: string, label: string) =>
    `${sentCount(totals[key])} ${strings.call(label)}`;
  return [
    {
      icon: 'local-parking',
      label: `${sentCount(totals.parkings_online)}/${sentCount(totals.parkings)} ${strings.call('admin_online')}`,
      healthy: sameCount(totals.parkings_online, totals.parkings),
    },
    { icon: 'directions-car-filled', label: counted('inside', 'admin_inside'), healthy: true },
    { icon: 'business', label: counted('organizations', 'admin_organizations'), healthy: true },
    { icon: 'badge', label: counted('owners', 'admin_owners'), healthy: true },
    { icon: 'person', label: counted('drivers', 'admin_drivers'), healthy: true },
  ];
}

/** Two missing counts are equal; otherwise the values as sent are compared. */
function sameCount(a: unknown, b: unknown): boolean {
  const missing = (value: unknown) => value === null || value === undefined;
  if (missing(a) || missing(b)) return missing(a) && missing(b);
  return sentText(a) === sentText(b);
}

/** The warning row's title while stations have open alerts, else null. */
export function openAlertsTitle(strings: AppStrings, totals: JsonMap): string | null {
  const alerts = adminNumber(totals.open_alerts) ?? 0;
  if (!(alerts > 0)) return null;
  return `${sentText(totals.open_alerts)} ${strings.call('admin_open_alerts')}`;
}

/** The organisation, then the owners when the site has any. */
export function organizationLine(site: JsonMap): string {
  const owners = adminOwnerNames(site.owners);
  const organization = sentText(site.organization_name);
  return owners.length > 0 ? `${organization} · ${owners.join(', ')}` : organization;
}

function adminOwnerNames(value: unknown): string[] {
  return Array.isArray(value) ? value.map((owner) => sentText(owner)) : [];
}

/** "Inside now: 12/40 · Today: 30 · 125 AZN"; the capacity only when it is a number. */
export function parkingFiguresLine(strings: AppStrings, site: JsonMap): string {
  const capacity = adminNumber(site.capacity);
  const inside = `${sentCount(site.inside_count)}${capacity === null ? '' : `/${capacity}`}`;
  const today = readMap(site.today);
  return [
    `${strings.call('admin_inside_now')}: ${inside}`,
    `${strings.call('admin_today')}: ${sentCount(today.cars)}`,
    adminMoney(today.revenue),
  ].join(' · ');
}
