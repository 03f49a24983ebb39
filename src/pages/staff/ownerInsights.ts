// A read-only view over a site's analytics reply in its newer shape (key figures, comparison with
// the previous period, series, payment distribution, access structure, recent payments). It holds
// the reply map itself and reads it afresh at every call; nothing it reads can make it fail.
// Number fields hold numbers; a value of another type counts as missing.
import { isJsonMap, type JsonMap, type JsonValue } from '@/services/json';
import { textForm } from './textForm';

/** One chart bar: a day of the period, or an hour of its last day. */
export interface OwnerInsightsBar {
  readonly cars: number;
  readonly label: string;
  readonly revenue: number;
}

const DEFAULT_CURRENCY = 'AZN';
const HOURS_PER_DAY = 24;
const LABELLED_HOURS: ReadonlySet<number> = new Set([0, 6, 12, 18]);

type Value = JsonValue | undefined;

/** A copy of the map, or an empty map for anything else. */
function mapOf(value: Value): JsonMap {
  return isJsonMap(value) ? Object.fromEntries(Object.entries(value)) : {};
}

/** The map elements of the value's "points", each copied; empty when "points" is not a list. */
function pointsOf(value: Value): JsonMap[] {
  const points = mapOf(value).points;
  if (!Array.isArray(points)) return [];
  return points.filter(isJsonMap).map((point) => mapOf(point));
}

function numberOf(value: Value): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

// Both keep -0 out of the results, so that a tiny negative value reads as 0.
function truncated(value: number): number {
  return Math.trunc(value) + 0;
}

/** To the nearest integer, halves away from zero. */
export function rounded(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

function truncatedOrNull(value: Value): number | null {
  const number = numberOf(value);
  return number === null ? null : truncated(number);
}

function truncatedOrZero(value: Value): number {
  return truncatedOrNull(value) ?? 0;
}

function isMissing(value: Value): value is null | undefined {
  return value === undefined || value === null;
}

export class OwnerInsights {
  constructor(readonly raw: JsonMap) {}

  /** Whether a reply has the newer shape: its "kpi" and "comparison" are both maps. */
  static supports(reply: JsonMap): boolean {
    return isJsonMap(reply.kpi) && isJsonMap(reply.comparison);
  }

  /** A key figure's value, only while the figure is available. */
  kpi(name: string): JsonValue | null {
    const figure = mapOf(mapOf(this.raw.kpi)[name]);
    return figure.available === true ? (figure.value ?? null) : null;
  }

  /** A figure's value for the period. */
  current(name: string): number | null {
    return numberOf(mapOf(mapOf(this.raw.comparison)[name]).current);
  }

  /** A figure's change against the previous period, in percent. */
  delta(name: string): number | null {
    return numberOf(mapOf(mapOf(this.raw.comparison)[name]).delta_percent);
  }

  /** The revenue summed over its currencies; none when no currency is listed. */
  get revenueMinor(): number | null {
    const byCurrency = this.revenueByCurrency();
    if (byCurrency.length === 0) return null;
    return byCurrency
      .filter(isJsonMap)
      .reduce((sum, entry) => sum + truncatedOrZero(entry.value_minor), 0);
  }

  /** The currency of the first revenue entry. */
  get currency(): string {
    const first = this.revenueByCurrency()[0];
    if (!isJsonMap(first) || isMissing(first.currency)) return DEFAULT_CURRENCY;
    return textForm(first.currency);
  }

  get averageTicketMinor(): number | null {
    return this.roundedFigure('average_ticket_minor', 'average_ticket');
  }

  get averageDurationSeconds(): number | null {
    return this.roundedFigure('average_duration_seconds', 'average_duration');
  }

  /** The paid share of the exits, in percent. */
  get conversion(): number | null {
    return numberOf(this.kpi('conversion'));
  }

  get cars(): number | null {
    return truncatedOrNull(this.kpi('cars'));
  }

  get exits(): number | null {
    const exits = this.current('exit_count');
    return exits === null ? null : truncated(exits);
  }

  /** Days in the period; 1 when the reply does not say. */
  get days(): number {
    return truncatedOrNull(mapOf(this.raw.period).days) ?? 1;
  }

  get daily(): JsonMap[] {
    return pointsOf(mapOf(this.raw.series).daily);
  }

  get hourly(): JsonMap[] {
    return pointsOf(mapOf(this.raw.series).hourly);
  }

  get recentPayments(): JsonMap[] {
    return pointsOf(this.raw.recent_payments);
  }

  /** Amounts by payment method, in the order the methods first appear. */
  get paymentMethods(): Map<string, number> {
    const methods = new Map<string, number>();
    for (const point of pointsOf(this.raw.payment_distribution)) {
      const method = isMissing(point.method) ? 'other' : textForm(point.method);
      methods.set(method, (methods.get(method) ?? 0) + truncatedOrZero(point.amount_minor));
    }
    return methods;
  }

  /** Active counts by category on the latest day of the structure; a repeated category keeps its last count. */
  get access(): Map<string, number> {
    const points = pointsOf(this.raw.access_structure);
    const access = new Map<string, number>();
    if (points.length === 0) return access;
    const latest = points
      .map((point) => textForm(point.local_date))
      .reduce((greatest, date) => (date > greatest ? date : greatest));
    for (const point of points) {
      if (textForm(point.local_date) !== latest) continue;
      access.set(textForm(point.category), truncatedOrZero(point.active_count));
    }
    return access;
  }

  /** One bar a day when the period is longer than a day, else one bar an hour of its last day. */
  get bars(): OwnerInsightsBar[] {
    return this.days > 1 ? this.dailyBars() : this.hourlyBars();
  }

  private dailyBars(): OwnerInsightsBar[] {
    return this.daily.map((point) => {
      const date = textForm(point.local_date);
      return {
        cars: truncatedOrZero(point.entry_count),
        label: date.length >= 10 ? date.slice(8, 10) : '',
        revenue: truncatedOrZero(point.parking_revenue_minor),
      };
    });
  }

  private hourlyBars(): OwnerInsightsBar[] {
    const lastDay = normalised(mapOf(this.raw.period).date_to);
    const cars = new Array<number>(HOURS_PER_DAY).fill(0);
    const revenue = new Array<number>(HOURS_PER_DAY).fill(0);
    for (const point of this.hourly) {
      if (normalised(point.local_date) !== lastDay) continue;
      const hour = truncatedOrZero(point.local_hour);
      if (hour < 0 || hour >= HOURS_PER_DAY) continue;
      cars[hour] += truncatedOrZero(point.entry_count);
      revenue[hour] += truncatedOrZero(point.gross_turnover_minor);
    }
    return cars.map((count, hour) => ({
      cars: count,
      label: LABELLED_HOURS.has(hour) ? String(hour) : '',
      revenue: revenue[hour],
    }));
  }

  private revenueByCurrency(): JsonValue[] {
    const byCurrency = mapOf(this.kpi('revenue')).by_currency;
    return Array.isArray(byCurrency) ? byCurrency : [];
  }

  private roundedFigure(comparisonName: string, kpiName: string): number | null {
    const value = this.current(comparisonName) ?? numberOf(this.kpi(kpiName));
    return value === null ? null : rounded(value);
  }
}

// A missing value and null are the same missing value; anything else compares as it is.
function normalised(value: Value): Value {
  return value === undefined ? null : value;
}
