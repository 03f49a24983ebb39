// A site's journal of recognition and access events, as the operator console reads it.
// Texts here count only when non-empty; "a else b" takes the first key present and not null.
import type { JsonMap } from '@/services/json';
import { asMap, firstPresent, readEntries, readInt, readMaps, readString } from './jsonReaders';
import { recordOf } from './record';

/** The journal counters of a site. */
export class OperatorJournalSummary {
  constructor(
    readonly available: boolean,
    readonly summary: Readonly<Record<string, number>>,
    readonly source: string | null,
    readonly updatedAt: string | null,
    readonly freshness: string,
  ) {}

  static fromJson(value: JsonMap): OperatorJournalSummary {
    const json = asMap(value);
    return new OperatorJournalSummary(
      json.available !== false,
      readEntries(json.summary, (count) => readInt(count) ?? 0),
      readString(json.source),
      readString(json.updated_at),
      readString(json.freshness) ?? 'unavailable',
    );
  }
}

export interface OperatorJournalEventFields {
  readonly eventPublicId: string;
  readonly occurredAt: string | null;
  readonly eventType: string;
  readonly category: string;
  readonly severity: string;
  readonly direction: string | null;
  readonly status: string | null;
  readonly decision: string | null;
  readonly reasonCode: string | null;
  readonly maskedPlate: string;
  readonly plateCountry: string;
  readonly paymentStatus: string | null;
  readonly accessStatus: string | null;
  readonly sessionStatus: string | null;
  readonly hasMedia: boolean;
  readonly sourceType: string | null;
  readonly updatedAt: string | null;
  readonly dataFreshness: string;
}

const PROBLEM_SEVERITIES = new Set(['warning', 'danger', 'critical', 'error']);

/** One journal event, as a list row or as the detail of one event. */
export class OperatorJournalEvent extends recordOf<OperatorJournalEventFields>() {
  static fromJson(value: JsonMap): OperatorJournalEvent {
    const json = asMap(value);
    return new OperatorJournalEvent({
      eventPublicId: readString(firstPresent(json, 'event_public_id', 'public_id')) ?? '',
      occurredAt: readString(json.occurred_at),
      eventType: readString(json.event_type) ?? 'unknown',
      category: readString(json.category) ?? 'unknown',
      severity: readString(json.severity) ?? 'info',
      direction: readString(json.direction),
      status: readString(json.status),
      decision: readString(json.decision),
      reasonCode: readString(json.reason_code),
      maskedPlate: readString(json.masked_plate) ?? '—',
      plateCountry: readString(json.plate_country) ?? '—',
      paymentStatus: readString(json.payment_status),
      accessStatus: readString(json.access_status),
      sessionStatus: readString(json.session_status),
      hasMedia: Array.isArray(json.media) && json.media.length > 0,
      sourceType: readString(firstPresent(json, 'source_type', 'source')),
      updatedAt: readString(firstPresent(json, 'updated_at', 'source_updated_at')),
      dataFreshness: readString(firstPresent(json, 'data_freshness', 'freshness')) ?? 'unavailable',
    });
  }

  /** Whether the plate awaits a recognition review. */
  get isOcrReview(): boolean {
    return (
      this.eventType === 'lpr.manual_review' ||
      this.decision === 'manual_review' ||
      (this.eventType === 'lpr.finalized' && this.severity !== 'info')
    );
  }

  /** Whether the event needs the operator's attention. */
  get isProblem(): boolean {
    return (
      this.decision === 'denied' ||
      this.decision === 'manual_review' ||
      this.eventType.includes('no_active_session') ||
      this.eventType.includes('warning') ||
      PROBLEM_SEVERITIES.has(this.severity) ||
      this.paymentStatus === 'unpaid'
    );
  }
}

/** One page of journal events. */
export class OperatorJournalPage {
  constructor(
    readonly items: readonly OperatorJournalEvent[],
    readonly total: number,
    readonly page: number,
    readonly pages: number,
  ) {}

  static fromJson(value: JsonMap): OperatorJournalPage {
    const json = asMap(value);
    return new OperatorJournalPage(
      readMaps(json.items).map(OperatorJournalEvent.fromJson),
      readInt(json.total) ?? 0,
      readInt(json.page) ?? 1,
      readInt(json.pages) ?? 1,
    );
  }
}

/** A journal event that needs attention, with the kind the operator controller found. */
export class OperatorProblem {
  constructor(
    readonly event: OperatorJournalEvent,
    readonly kind: string,
  ) {}
}
