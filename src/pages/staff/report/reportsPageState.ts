// What the reports page shows for the controller's analytics and reports state.
import type { BusinessController } from '@/app/businessController';
import { OwnerInsights } from '../ownerInsights';

export type ReportsPageState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'report'; readonly insights: OwnerInsights }
  | { readonly kind: 'failed'; readonly error: string }
  | { readonly kind: 'noReport' };

type ReportsFields = Pick<
  BusinessController,
  'analytics' | 'analyticsError' | 'analyticsLoading' | 'reports' | 'reportsError'
>;

/**
 * The report of a supported analytics reply; else a failed load's code, the analytics one first.
 * Without either, the loader while a load runs, and once both have answered the empty panel (a
 * reply without the daily figures, or analytics the account may not load).
 */
export function reportsPageState(controller: ReportsFields): ReportsPageState {
  const { analytics } = controller;
  if (analytics !== null && OwnerInsights.supports(analytics.raw)) {
    return { kind: 'report', insights: new OwnerInsights(analytics.raw) };
  }
  const error = controller.analyticsError ?? controller.reportsError;
  if (error !== null) return { kind: 'failed', error };
  if (controller.reports === null || controller.analyticsLoading) return { kind: 'loading' };
  return { kind: 'noReport' };
}
