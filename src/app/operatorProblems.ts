// The journal views derived for the operator: plates awaiting a recognition review, and the
// events that need attention with the kind of problem.
import { OperatorProblem, type OperatorJournalEvent } from '@/models/operatorModels';

/** The first kind that applies, in this order. */
export function problemKind(event: OperatorJournalEvent): string {
  if (event.isOcrReview) return 'ocr_review';
  if (event.paymentStatus === 'unpaid') return 'payment_required';
  if (event.eventType.includes('no_active_session')) return 'no_session';
  if (event.decision === 'denied') return 'denied';
  if (event.severity === 'info') return 'review';
  return 'warning';
}

export function problemsOf(events: readonly OperatorJournalEvent[]): OperatorProblem[] {
  return events
    .filter((event) => event.isProblem)
    .map((event) => new OperatorProblem(event, problemKind(event)));
}

export function ocrEventsOf(events: readonly OperatorJournalEvent[]): OperatorJournalEvent[] {
  return events.filter((event) => event.isOcrReview);
}
