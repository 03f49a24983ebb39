// The four figures under the chart: average payment, average stay, paid share and free exits.
import type { AppStrings } from '@/l10n/appStrings';
import { formatDuration, formatMoney } from '@/ui/format/formatters';
import type { VelmoraIconName } from '@/ui/theme';
import { rounded, type OwnerInsights } from '../ownerInsights';

/**
 * Stands for a figure the reply does not give, so that it can't be mistaken for a real 0.
 */
const NO_VALUE = '—';

export interface MetricTile {
  readonly icon: VelmoraIconName;
  readonly labelKey: string;
  readonly value: string;
  /**
   * Percent against the comparison period; null when there is no change to show, which differs
   * from 0.
   */
  readonly delta: number | null;
  /** A fall is good. */
  readonly invert: boolean;
}

/**
 * The order is part of the layout: OwnerAnalyticsView puts the first two tiles in one row and the
 * rest in the next, and uses each `labelKey` as a React key, so the keys must stay distinct.
 */
export function metricTiles(insights: OwnerInsights, strings: AppStrings): MetricTile[] {
  const ticket = insights.averageTicketMinor;
  const conversion = insights.conversion;
  // A count, so a fraction is cut off and not rounded: 4.9 shows as 4.
  const freeExits = insights.current('free_exit_count');
  return [
    {
      icon: 'receipt',
      labelKey: 'ins_avg_ticket',
      value: ticket === null ? NO_VALUE : formatMoney(ticket, insights.currency),
      delta: insights.delta('average_ticket_minor'),
      invert: false,
    },
    {
      icon: 'timer',
      labelKey: 'ins_avg_duration',
      value: formatDuration(insights.averageDurationSeconds, strings),
      delta: insights.delta('average_duration_seconds'),
      invert: false,
    },
    {
      icon: 'payments',
      labelKey: 'ins_paid_share',
      value: conversion === null ? NO_VALUE : `${rounded(conversion)}%`,
      delta: null,
      invert: false,
    },
    {
      icon: 'card-giftcard',
      labelKey: 'ins_free_exits',
      value: freeExits === null ? NO_VALUE : String(Math.trunc(freeExits) + 0),
      delta: insights.delta('free_exit_count'),
      invert: true,
    },
  ];
}
