// A site's journal of recognition and access events, for operators.
import { notFound } from '../http/apiError';
import { requireSite } from '../http/auth';
import type { Call, Router } from '../http/router';
import { maskPlate } from '../world/plates';
import type { JournalEvent } from '../world/types';
import { iso } from '../world/time';

/**
 * Every route below takes its site from the query through journalOf, so the path carries no site
 * id.
 */
const BASE = '/api/platform/v1/journal';

/**
 * These lists hold the values the events route accepts for its filters. 'all' is the default in
 * each and switches that filter off, so it never has to match a field of an event.
 */
const CATEGORIES = ['all', 'lpr', 'session', 'access', 'subscriber', 'payment', 'system'];
const DIRECTIONS = ['all', 'entry', 'exit'];
const SEVERITIES = ['all', 'info', 'warning', 'danger', 'critical', 'error'];
const STATUSES = ['all', 'active', 'expired', 'frozen', 'unpaid', 'missing'];

/**
 * Builds the public form of one event, for the list as well as the single-event route. The plate
 * leaves only in masked form, and an empty one becomes null. The media kind is EXIT_PLATE for
 * direction 'exit' and ENTRY_PLATE for any other direction. updated_at is two seconds after the
 * event but never later than now: an event 500 ms old gives now, one 10 s old gives its own time
 * plus 2000 ms.
 */
export const journalEventJson = (event: JournalEvent, now: number) => ({
  event_public_id: event.publicId,
  occurred_at: iso(event.occurredAt),
  event_type: event.eventType,
  category: event.category,
  severity: event.severity,
  direction: event.direction,
  status: event.status,
  decision: event.decision,
  reason_code: event.reasonCode,
  masked_plate: event.plate ? maskPlate(event.plate) : null,
  plate_country: event.plateCountry || null,
  payment_status: event.paymentStatus,
  access_status: event.accessStatus,
  session_status: event.sessionStatus,
  media: event.hasMedia
    ? [{ kind: event.direction === 'exit' ? 'EXIT_PLATE' : 'ENTRY_PLATE' }]
    : [],
  source_type: 'telvo_read_models',
  updated_at: iso(Math.min(now, event.occurredAt + 2000)),
  data_freshness: 'fresh',
});

/**
 * Checks the right 'journal.view' on the site before any event is read, so each route must get its
 * events from here. A site with no journal yet gives an empty list, not an error.
 */
const journalOf = (call: Call) => {
  const ref = call.query().string('site_public_id', { min: 1, max: 64 });
  const { site } = requireSite(call, call.world, ref, 'journal.view');
  return { site, events: call.world.journal.get(site.id) ?? [] };
};

export function registerJournalRoutes(router: Router): void {
  router.get(`${BASE}/summary`, (call) => {
    const { events } = journalOf(call);
    // The window is a rolling 24 hours, not a calendar day; an event exactly 24 hours old still
    // counts.
    const since = call.now - 24 * 3600_000;
    const recent = events.filter((event) => event.occurredAt >= since);
    // The counters overlap: a denied event with severity 'danger' adds one to both denied and
    // warnings. updated_at further down reads the first event of the whole journal, so it is set
    // even when the last 24 hours are empty.
    const count = (test: (event: JournalEvent) => boolean) => recent.filter(test).length;
    return {
      available: true,
      summary: {
        entries: count((event) => event.eventType === 'session.opened'),
        exits: count((event) => event.eventType === 'session.closed'),
        warnings: count((event) => event.severity !== 'info'),
        denied: count((event) => event.decision === 'denied'),
        manual_review: count((event) => event.decision === 'manual_review'),
        unpaid: count((event) => event.paymentStatus === 'unpaid'),
      },
      source: 'telvo_read_models',
      updated_at: iso(events[0]?.occurredAt ?? call.now),
      freshness: 'fresh',
    };
  });

  router.get(`${BASE}/events`, (call) => {
    const { events } = journalOf(call);
    const query = call.query();
    const pageNumber = query.integer('page', { min: 1, max: 10_000, fallback: 1 });
    const limit = query.integer('limit', { min: 1, max: 100, fallback: 25 });
    const category = query.oneOf('category', CATEGORIES, 'all');
    const direction = query.oneOf('direction', DIRECTIONS, 'all');
    const severity = query.oneOf('severity', SEVERITIES, 'all');
    const status = query.oneOf('status', STATUSES, 'all');
    // Plates are compared without dashes and in capitals, so ' ab-12 ' becomes 'AB12'. The search
    // below runs on the masked plate, which means it can't confirm characters the reply hides.
    const search = (query.optionalString('search', { max: 40 }) ?? '')
      .trim()
      .toUpperCase()
      .replace(/-/g, '');
    const matching = events.filter(
      (event) =>
        (category === 'all' || event.category === category) &&
        (direction === 'all' || event.direction === direction) &&
        (severity === 'all' || event.severity === severity) &&
        (status === 'all' ||
          [event.status, event.paymentStatus, event.sessionStatus].includes(status)) &&
        (search === '' ||
          maskPlate(event.plate).replace(/-/g, '').includes(search) ||
          event.eventType.toUpperCase().includes(search)),
    );
    // Page 3 with a limit of 25 starts at index 50. A page past the end returns no items but keeps
    // the true total, and pages is at least 1 even when nothing matches.
    const start = (pageNumber - 1) * limit;
    return {
      items: matching.slice(start, start + limit).map((event) => journalEventJson(event, call.now)),
      total: matching.length,
      page: pageNumber,
      pages: Math.max(1, Math.ceil(matching.length / limit)),
    };
  });

  router.get(`${BASE}/events/:event`, (call) => {
    const { events } = journalOf(call);
    // Only the journal of the checked site is searched, so the id of another site's event is
    // answered as not found.
    const event = events.find((candidate) => candidate.publicId === call.param('event'));
    if (!event) throw notFound('The event', 'event_not_found');
    return journalEventJson(event, call.now);
  });
}
