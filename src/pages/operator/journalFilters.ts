// The journal's five filters: their options, current values and the change each choice makes.
import type { JournalFilters, OperatorController } from '@/app/operatorController';

/**
 * `value` is the controller's current setting and may lie outside `options`; `shownOption` handles
 * that case.
 */
export interface JournalFilter {
  readonly labelKey: string;
  readonly value: string;
  readonly options: readonly string[];
  readonly change: (option: string) => JournalFilters;
}

type FilterSource = Pick<
  OperatorController,
  'journalCategory' | 'journalDirection' | 'journalSeverity' | 'journalStatus' | 'journalLimit'
>;

/**
 * Builds the filters afresh from the current values, so the result is a snapshot and must be
 * rebuilt after a change.
 */
export function journalFilters(source: FilterSource): JournalFilter[] {
  return [
    {
      labelKey: 'category',
      value: source.journalCategory,
      options: ['all', 'lpr', 'session', 'access', 'subscriber', 'payment', 'system'],
      // Each change holds just the one field its filter controls, leaving it to the receiver to
      // keep the others.
      change: (category) => ({ category }),
    },
    {
      labelKey: 'direction',
      value: source.journalDirection,
      options: ['all', 'entry', 'exit'],
      change: (direction) => ({ direction }),
    },
    {
      labelKey: 'severity',
      value: source.journalSeverity,
      options: ['all', 'info', 'warning', 'danger', 'critical', 'error'],
      change: (severity) => ({ severity }),
    },
    {
      labelKey: 'status',
      value: source.journalStatus,
      options: ['all', 'active', 'expired', 'frozen', 'unpaid', 'missing'],
      change: (status) => ({ status }),
    },
    {
      labelKey: 'rows',
      value: String(source.journalLimit),
      options: ['25', '50', '100'],
      // Options are text but the limit is a number, so '50' becomes 50; anything that is not
      // purely digits falls back to 25.
      change: (rows) => ({ limit: /^\d+$/.test(rows) ? Number(rows) : 25 }),
    },
  ];
}

/** The value the drop-down shows: the current one when it is an option, else the first. */
export function shownOption(filter: Pick<JournalFilter, 'value' | 'options'>): string {
  // A limit of 75, for example, is not offered, so the drop-down shows '25'. The first option is
  // the fallback, which means `options` must not be empty.
  return filter.options.includes(filter.value) ? filter.value : filter.options[0];
}
