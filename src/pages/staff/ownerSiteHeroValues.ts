// The figures of the owner's site hero: status, site name, cars inside, occupancy and today's
// entries, exits and revenue. Today's analytics, when given, take the place of the summary's
// entries, exits and revenue.
import type { AppStrings } from '@/l10n/appStrings';
import { upperCaseIn } from '@/l10n/upperCase';
import type { BusinessAvailability, BusinessSummary } from '@/models/businessModels';
import { parseIsoDateTime } from '@/models/isoDateTime';
import { formatMoney, formatTime } from '@/ui/format/formatters';
import type { OwnerInsights } from './ownerInsights';
import { textWithCount } from './textForm';

const NO_VALUE = '—';
const DEFAULT_CURRENCY = 'AZN';
const DEFAULT_SITE_NAME = 'Velmora';
/** Above this percent the occupancy bar turns amber. */
const FULL_ABOVE_PERCENT = 90;

export const HERO_OCCUPANCY_BLUE = 0xff3cb4ec;
export const HERO_OCCUPANCY_AMBER = 0xffd98e04;

export interface HeroOccupancy {
  readonly percent: number;
  /** The bar's fill, 0..1. */
  readonly fill: number;
  /** ARGB. */
  readonly color: number;
  /** Capacity, free spaces (each when known) and the percent, joined by " · ". */
  readonly line: string;
}

export interface OwnerSiteHeroValues {
  readonly online: boolean;
  /** The online or offline text in upper case. */
  readonly status: string;
  /** "Updated" and the local time of the summary, or none when it has no readable time. */
  readonly updated: string | null;
  readonly siteName: string;
  readonly carsInside: string;
  /** None hides the bar and its line. */
  readonly occupancy: HeroOccupancy | null;
  readonly entries: string;
  readonly exits: string;
  readonly revenue: string;
}

/** One decimal below 10, none from 10 up, then "%". */
export function occupancyPercentText(percent: number): string {
  return `${percent.toFixed(percent < 10 ? 1 : 0)}%`;
}

export function occupancyColor(percent: number): number {
  return percent > FULL_ABOVE_PERCENT ? HERO_OCCUPANCY_AMBER : HERO_OCCUPANCY_BLUE;
}

/** The figure's whole value, only when it is available. */
function wholeText(kpi: BusinessAvailability | undefined): string {
  const value = kpi?.available ? kpi.intValue : null;
  return value === null ? NO_VALUE : String(value);
}

function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : null;
}

export function ownerSiteHeroValues(
  summary: BusinessSummary,
  insights: OwnerInsights | null,
  strings: AppStrings,
): OwnerSiteHeroValues {
  const kpi = (name: string): BusinessAvailability | undefined =>
    Object.prototype.hasOwnProperty.call(summary.kpis, name) ? summary.kpis[name] : undefined;
  // These four take whatever the figure carries, available or not.
  const inside = kpi('inside_count')?.intValue ?? null;
  const capacity = kpi('capacity')?.intValue ?? null;
  const free = kpi('available_spaces')?.intValue ?? null;
  const percent =
    kpi('occupancy_percent')?.doubleValue ??
    (inside !== null && capacity !== null && capacity >= 1 ? (inside * 100) / capacity : null);

  const revenueMinor =
    insights?.revenueMinor ?? (summary.financial.available ? summary.financial.intValue : null);
  const currency = textOf(summary.site.currency) ?? DEFAULT_CURRENCY;
  const generated = parseIsoDateTime(summary.generatedAt);
  const online = summary.currentStatus === 'online';
  const entries = insights?.cars ?? null;
  const exits =
    insights !== null && insights.current('exit_count') !== null ? insights.exits : null;

  return {
    online,
    status: upperCaseIn(
      strings.languageCode,
      strings.call(online ? 'owner_online' : 'owner_offline'),
    ),
    updated:
      generated === null ? null : `${strings.call('owner_updated')} ${formatTime(generated)}`,
    siteName: textOf(summary.site.display_name) ?? textOf(summary.site.name) ?? DEFAULT_SITE_NAME,
    carsInside: inside === null ? NO_VALUE : String(inside),
    occupancy:
      percent === null
        ? null
        : {
            percent,
            fill: Math.min(Math.max(percent / 100, 0), 1),
            color: occupancyColor(percent),
            line: [
              capacity === null ? null : textWithCount(strings, 'owner_of_spaces', capacity),
              free === null ? null : textWithCount(strings, 'owner_free', free),
              occupancyPercentText(percent),
            ]
              .filter((part): part is string => part !== null)
              .join(' · '),
          },
    entries: entries === null ? wholeText(kpi('entries_today')) : String(entries),
    exits: exits === null ? wholeText(kpi('exits_today')) : String(exits),
    revenue: revenueMinor === null ? NO_VALUE : formatMoney(revenueMinor, currency),
  };
}
