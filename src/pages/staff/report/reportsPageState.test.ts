/*
 * Pins down which state the reports page shows for each mix of analytics and reports results. The
 * order of precedence is what matters: a usable report wins over an error, an error wins over
 * loading, and the empty panel comes last.
 */
import { BusinessAnalytics, BusinessReports } from '@/models/businessModels';
import { reportsPageState } from './reportsPageState';

const supported = BusinessAnalytics.fromJson({ kpi: {}, comparison: {} });
/**
 * Has datasets in place of a comparison, a shape that gives no report, so the page ends on the
 * empty panel.
 */
const olderShape = BusinessAnalytics.fromJson({ kpi: {}, datasets: {} });
const reports = BusinessReports.fromJson({});

type Fields = Parameters<typeof reportsPageState>[0];
/**
 * Starts from nothing loaded, failed or running, so each case names only the fields that matter to
 * it.
 */
const state = (fields: Partial<Fields>) =>
  reportsPageState({
    analytics: null,
    analyticsError: null,
    analyticsLoading: false,
    reports: null,
    reportsError: null,
    ...fields,
  }).kind;

test.each<[string, Partial<Fields>, string]>([
  [
    'a supported reply, even after a failed later load',
    { analytics: supported, analyticsError: 'x' },
    'report',
  ],
  ['nothing answered yet', { analyticsLoading: true }, 'loading'],
  [
    'analytics failed before the reports answered',
    { analyticsError: 'telvo_unavailable' },
    'failed',
  ],
  [
    'reports failed, analytics still running',
    { reportsError: 'forbidden', analyticsLoading: true },
    'failed',
  ],
  ['reports answered, analytics still running', { reports, analyticsLoading: true }, 'loading'],
  ['reports answered, the older reply shape', { reports, analytics: olderShape }, 'noReport'],
  ['reports answered, analytics never loaded', { reports }, 'noReport'],
])('%s', (_name, fields, kind) => {
  expect(state(fields)).toBe(kind);
});

// With both loads failed, the returned code shows which error was taken; the kind alone could not
// tell them apart.
test('the analytics code stands before the reports code', () => {
  expect(
    reportsPageState({
      analytics: null,
      analyticsError: 'telvo_unavailable',
      analyticsLoading: false,
      reports: null,
      reportsError: 'forbidden',
    }),
  ).toEqual({ kind: 'failed', error: 'telvo_unavailable' });
});
