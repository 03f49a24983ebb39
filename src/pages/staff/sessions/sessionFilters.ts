// The filters of the sessions page: their labels, values in menu order and controller fields.
import type { SessionFilters } from '@/app/businessController';

export interface SessionFilter {
  readonly labelKey: string;
  readonly values: readonly string[];
  readonly field: keyof Omit<SessionFilters, 'search'>;
  /** The permission the filter needs, when any. */
  readonly permission: string | null;
}

export const SESSION_FILTERS: readonly SessionFilter[] = [
  { labelKey: 'status', values: ['all', 'active', 'closed'], field: 'status', permission: null },
  {
    labelKey: 'category',
    values: ['all', 'guest', 'subscriber', 'vip', 'staff'],
    field: 'category',
    permission: null,
  },
  {
    labelKey: 'payment',
    values: ['all', 'paid', 'unpaid', 'unknown'],
    field: 'paymentStatus',
    permission: 'payments.view',
  },
];

export function visibleFilters(hasPermission: (name: string) => boolean): SessionFilter[] {
  return SESSION_FILTERS.filter(
    (filter) => filter.permission === null || hasPermission(filter.permission),
  );
}

/** The value when it is one of the filter's, else the first ("all"). */
export function shownFilterValue(value: string, values: readonly string[]): string {
  return values.includes(value) ? value : values[0];
}

export function filterIsActive(value: string, values: readonly string[]): boolean {
  return shownFilterValue(value, values) !== values[0];
}
