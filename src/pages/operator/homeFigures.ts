// What the operator's home page and object page show: key figures, health tiles and the
// freshness line, each "—" or a fixed fallback when the data is missing.
import type { OperatorController } from '@/app/operatorController';
import {
  BusinessAvailability,
  type BusinessObjectStatus,
  type BusinessSummary,
} from '@/models/businessModels';
import type { OperatorJournalSummary } from '@/models/operatorModels';
import type { JsonMap, JsonValue } from '@/services/json';

/**
 * A figure is either an entry with its own availability flag, a plain count, or null when there is
 * nothing to show.
 */
export type KpiValue = BusinessAvailability | number | null;

/**
 * Narrowed to the fields that are read, so a plain object with these five can stand in for the
 * controller.
 */
type FigureSource = Pick<
  OperatorController,
  'summary' | 'journalSummary' | 'journalEvents' | 'ocrEvents' | 'problems'
>;

/**
 * Turns a figure into its text. A count of 0 is shown as "0"; the dash is kept for null, for an
 * unavailable entry and for an entry whose value is null.
 */
export function kpiText(value: KpiValue): string {
  if (value === null) return '—';
  if (typeof value === 'number') return String(value);
  if (!value.available || value.value === null) return '—';
  return jsonText(value.value);
}

function jsonText(value: JsonValue): string {
  // Objects and arrays are written as JSON, because `String` would give "[object Object]". The
  // null check is needed since `typeof null` is also 'object'.
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

function kpiEntry(summary: BusinessSummary | null, key: string): BusinessAvailability | null {
  // `Object.hasOwn` keeps a missing key from resolving to something inherited, and turns it into
  // null instead of undefined.
  if (summary === null || !Object.hasOwn(summary.kpis, key)) return null;
  return summary.kpis[key];
}

/**
 * The active session count as a whole number, or null when the entry is missing, unavailable or
 * has no integer reading.
 */
export function availableInt(source: Pick<FigureSource, 'summary'>): number | null {
  const entry = kpiEntry(source.summary, 'active_sessions_count');
  return entry === null || !entry.available ? null : entry.intValue;
}

/**
 * One counter of the journal summary. An unavailable summary gives null even if it carries
 * counters, so old or partial numbers are not shown as current.
 */
export function summaryValue(summary: OperatorJournalSummary | null, name: string): number | null {
  if (summary === null || !summary.available || !Object.hasOwn(summary.summary, name)) return null;
  return summary.summary[name];
}

export interface OperatorKpiFigure {
  readonly labelKey: string;
  readonly value: KpiValue;
}

/** The nine figures, in order; the last three counts cover the journal events held. */
export function operatorKpis(source: FigureSource): OperatorKpiFigure[] {
  // May be null; `summaryValue` accepts that, so the three counters need no check here.
  const counters = source.journalSummary;
  return [
    { labelKey: 'machines_inside', value: kpiEntry(source.summary, 'inside_count') },
    { labelKey: 'free_spaces', value: kpiEntry(source.summary, 'available_spaces') },
    { labelKey: 'active_sessions', value: availableInt(source) },
    { labelKey: 'entries', value: summaryValue(counters, 'entries') },
    { labelKey: 'exits', value: summaryValue(counters, 'exits') },
    {
      labelKey: 'unpaid_exits',
      value: source.problems.filter((problem) => problem.kind === 'payment_required').length,
    },
    { labelKey: 'ocr_pending', value: source.ocrEvents.length },
    {
      labelKey: 'no_session_events',
      value: source.journalEvents.filter((event) => event.eventType.includes('no_active_session'))
        .length,
    },
    { labelKey: 'warnings', value: summaryValue(counters, 'warnings') },
  ];
}

/** The first present of "status", "state" and "value", as text. */
export function sectionStatusText(section: JsonMap): string {
  // The order is the precedence: `{ state: 'stale', value: 1 }` reads 'stale'. Only undefined and
  // null are skipped, so 0 and false are shown as text.
  for (const key of ['status', 'state', 'value']) {
    const value = section[key];
    if (value !== undefined && value !== null) return jsonText(value);
  }
  return '—';
}

export interface HealthEntry {
  readonly label: string;
  readonly status: string;
}

/** "telvo" first, then the summary's health items and the object status's sections. */
export function healthEntries(
  summary: BusinessSummary | null,
  objectStatus: BusinessObjectStatus | null,
): HealthEntry[] {
  // A `Map` keeps a key at its first position when the value is set again. Seeding telvo here
  // therefore fixes it as the first tile, whatever later replaces its status.
  const table = new Map<string, string>([['telvo', 'online']]);
  for (const item of summary?.health ?? []) {
    // The item's value is preferred and its state is used only when the value is null.
    table.set(item.name, item.value === null ? item.state : jsonText(item.value));
  }
  // Runs after the health items so that a section overrides an item of the same name.
  for (const [label, section] of Object.entries(objectStatus?.sections ?? {})) {
    table.set(label, sectionStatusText(section));
  }
  return [...table].map(([label, status]) => ({ label, status }));
}

/**
 * The order here is the order of the rows, and each name is also the key by which the section is
 * looked up.
 */
export const OBJECT_SYSTEMS = [
  'telvo',
  'agent',
  'parking_platform',
  'yolo',
  'metrics',
  'session_sync',
] as const;

export function objectEntries(objectStatus: BusinessObjectStatus): HealthEntry[] {
  // telvo's own section is not consulted; the other systems go through `sectionStatusText`, which
  // gives "—" when none of its keys is filled.
  return OBJECT_SYSTEMS.map((system) => ({
    label: system,
    status: system === 'telvo' ? 'online' : sectionStatusText(objectStatus.section(system)),
  }));
}

export interface FreshnessFields {
  readonly source: string;
  readonly freshness: string;
  readonly updatedAt: string | null;
}

export function freshnessText({ source, freshness, updatedAt }: FreshnessFields): string {
  return `${source} · ${freshness} · ${updatedAt ?? '—'}`;
}

export function homeFreshness(
  journalSummary: OperatorJournalSummary | null,
  summary: BusinessSummary | null,
): FreshnessFields {
  // Each field falls back separately, so a journal summary without an update time keeps its source
  // and freshness but takes the time at which the business summary was generated.
  return {
    source: journalSummary?.source ?? 'telvo_api',
    freshness: journalSummary?.freshness ?? 'unavailable',
    updatedAt: journalSummary?.updatedAt ?? summary?.generatedAt ?? null,
  };
}
