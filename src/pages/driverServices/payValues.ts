// What the pay sheet shows for a running stay or a subscription plan. No payment is made.
import type { AppStrings } from '@/l10n/appStrings';
import type { ParkingSession, ParkingSite, ParkingTariff } from '@/models/driverModels';
import { parseIsoDateTime } from '@/models/isoDateTime';
import { formatDuration } from '@/ui/format/formatters';

/**
 * One line of the breakdown, with both texts already localised or formatted.
 */
export interface BreakdownRow {
  readonly label: string;
  readonly value: string;
}

/**
 * Everything the sheet displays, in final wording except the amount, which stays a number in minor
 * units beside its currency. Rows are listed in display order.
 */
export interface PaySheetValues {
  readonly title: string;
  readonly subtitle: string;
  readonly amountMinor: number;
  readonly currency: string;
  readonly rows: readonly BreakdownRow[];
}

/** Whole seconds since the entry, else the seconds the server counted, else null. */
export function secondsParked(session: ParkingSession, now: Date): number | null {
  // Text that can't be read as a time, such as 'soon', gives null here and so leads to the
  // server's count, which may be null itself.
  const entry = parseIsoDateTime(session.entryAt);
  if (entry === null) return session.elapsedSeconds;
  // The difference is in milliseconds; truncation drops a started second, so 5399.1 becomes 5399.
  return Math.trunc((now.getTime() - entry.getTime()) / 1000);
}

export function sessionPayValues(
  session: ParkingSession,
  now: Date,
  strings: AppStrings,
): PaySheetValues {
  // The time row is present even when no time is known: the null is handed to formatDuration,
  // which then yields a dash.
  const rows: BreakdownRow[] = [
    {
      label: strings.call('pay_breakdown_time'),
      value: formatDuration(secondsParked(session, now), strings),
    },
  ];
  // The summary goes before the name, so '1 AZN / h' is shown instead of 'Hourly'; with neither,
  // the row is left out.
  const tariff = session.tariffSummary ?? session.tariffName;
  if (tariff !== null) rows.push({ label: strings.call('pay_breakdown_tariff'), value: tariff });
  return {
    title: strings.call('pay_title'),
    subtitle: `${session.parkingName} · ${session.plate}`,
    amountMinor: session.currentAmountMinor ?? session.finalAmountMinor ?? 0,
    currency: session.currency,
    rows,
  };
}

/** The currency a plan is priced in: its own, else the site's. */
export function planCurrency(plan: ParkingTariff, site: ParkingSite): string {
  // Used for the plan's amount, so a plan with a null currency still gets one.
  return plan.currency ?? site.currency;
}

export function subscriptionPayValues(
  site: ParkingSite,
  plan: ParkingTariff,
  strings: AppStrings,
): PaySheetValues {
  const rows: BreakdownRow[] = [{ label: strings.call('pay_breakdown_plan'), value: plan.name }];
  if (plan.description !== null) {
    rows.push({ label: strings.call('pay_breakdown_days'), value: plan.description });
  }
  // A plan without an amount is shown as 0.
  return {
    title: strings.call('pay_sub_title'),
    subtitle: site.publicName,
    amountMinor: plan.amountMinor ?? 0,
    currency: planCurrency(plan, site),
    rows,
  };
}
