// Journal events that a station reports for entries, exits and its own troubles.
import type { Random } from '../random';
import type { JournalEvent, ParkingSession } from './types';
import { randomPlate } from './plates';
import { SECOND } from './time';

/**
 * Within this module the name hides TypeScript's built-in Partial. Here every field is required
 * except the four left out, which are filled in from the session or by the function that builds
 * the event.
 */
type Partial = Omit<JournalEvent, 'publicId' | 'siteId' | 'plate' | 'plateCountry'>;

/**
 * Takes site and plate from the session, so that all events of one stay agree on them. Without a
 * session they become 0 and empty strings.
 */
function event(random: Random, session: ParkingSession | null, fields: Partial): JournalEvent {
  return {
    publicId: `evt_${random.hex(12)}`,
    siteId: session?.siteId ?? 0,
    plate: session?.plate ?? '',
    plateCountry: session?.plateCountry ?? '',
    ...fields,
  };
}

/**
 * Describes a plain plate recognition. Callers spread it first and then set what differs; spread
 * later, it would reset their values to these defaults.
 */
const base = (at: number, direction: 'entry' | 'exit' | null): Partial => ({
  occurredAt: at,
  eventType: 'lpr.recognized',
  category: 'lpr',
  severity: 'info',
  direction,
  status: null,
  decision: null,
  reasonCode: null,
  paymentStatus: null,
  accessStatus: null,
  sessionStatus: null,
  hasMedia: false,
});

/**
 * Tells an arrival in three steps that end at the entry time: the plate is read two seconds
 * before, access is given one second before, and the session opens at the entry itself.
 */
export function entryEvents(random: Random, session: ParkingSession): JournalEvent[] {
  const at = session.entryAt;
  const events = [
    event(random, session, {
      ...base(at - 2 * SECOND, 'entry'),
      hasMedia: true,
      decision: 'allowed',
    }),
    event(random, session, {
      ...base(at - SECOND, 'entry'),
      eventType: 'access.granted',
      category: 'access',
      accessStatus: 'granted',
      decision: 'allowed',
    }),
    event(random, session, {
      ...base(at, 'entry'),
      eventType: 'session.opened',
      category: 'session',
      status: 'active',
      sessionStatus: 'active',
    }),
  ];
  // Index 1 is the access event in the list above, so its place there must not change. Vip and
  // staff cars keep the general "access.granted" event.
  if (session.category === 'subscriber') {
    events[1].category = 'subscriber';
    events[1].eventType = 'subscriber.access_granted';
  }
  // The two extras exclude each other. The second is tried only when the first did not happen, so
  // its real share is 4 in 100 of the remaining 95, or 3.8 in 100.
  if (random.chance(0.05)) {
    events.push(
      event(random, session, {
        ...base(at + SECOND, 'entry'),
        eventType: 'lpr.manual_review',
        severity: 'warning',
        decision: 'manual_review',
        reasonCode: 'low_confidence',
        hasMedia: true,
      }),
    );
  } else if (random.chance(0.04)) {
    // Like the manual review, this comes one second after the session opened, so in a journal
    // sorted newest first it stands above the opening.
    events.push(
      event(random, session, {
        ...base(at + SECOND, 'entry'),
        eventType: 'lpr.finalized',
        severity: 'warning',
        reasonCode: 'plate_corrected',
        hasMedia: true,
      }),
    );
  }
  return events;
}

/**
 * Reads the amount and the payment status, so the session must have been through closeSession
 * before. The result is two events for a free stay and three for a priced one.
 */
export function exitEvents(random: Random, session: ParkingSession): JournalEvent[] {
  const at = session.exitAt ?? session.entryAt;
  const unpaid = session.paymentStatus === 'unpaid';
  const events = [
    event(random, session, {
      ...base(at - 3 * SECOND, 'exit'),
      hasMedia: true,
      decision: 'allowed',
    }),
  ];
  // Null and 0 both skip the payment event, so free stays and those of non-guests go straight from
  // recognition to closing.
  if (session.finalAmountMinor && session.finalAmountMinor > 0) {
    events.push(
      event(random, session, {
        ...base(at - 2 * SECOND, 'exit'),
        eventType: unpaid ? 'payment.unpaid' : 'payment.completed',
        category: 'payment',
        severity: unpaid ? 'warning' : 'info',
        status: unpaid ? 'unpaid' : 'paid',
        paymentStatus: unpaid ? 'unpaid' : 'paid',
      }),
    );
  }
  // The session is closed even when the stay was not paid. The status copied here still tells the
  // two cases apart.
  events.push(
    event(random, session, {
      ...base(at, 'exit'),
      eventType: 'session.closed',
      category: 'session',
      status: 'closed',
      sessionStatus: 'closed',
      paymentStatus: session.paymentStatus,
    }),
  );
  return events;
}

/** Troubles that are not tied to a session: unknown cars, denied access, station warnings. */
export function incidentEvent(
  random: Random,
  siteId: number,
  at: number,
  plate: string,
): JournalEvent {
  // Four values, 0 to 3, choose one of the four troubles below. A new trouble needs both a wider
  // range and its own branch, because the last branch takes whatever is left.
  const kind = random.int(0, 3);
  const fields: Partial =
    kind === 0
      ? {
          ...base(at, 'exit'),
          eventType: 'session.exit_no_active_session',
          category: 'session',
          severity: 'warning',
          status: 'missing',
          sessionStatus: 'missing',
          hasMedia: true,
        }
      : kind === 1
        ? {
            ...base(at, 'entry'),
            eventType: 'access.denied',
            category: 'access',
            severity: 'warning',
            decision: 'denied',
            reasonCode: 'blacklisted',
            accessStatus: 'denied',
            hasMedia: true,
          }
        : kind === 2
          ? {
              ...base(at, 'entry'),
              eventType: 'subscriber.expired',
              category: 'subscriber',
              severity: 'warning',
              status: 'expired',
              decision: 'denied',
              accessStatus: 'denied',
            }
          : {
              ...base(at, null),
              eventType: 'system.camera_warning',
              category: 'system',
              severity: random.pick(['warning', 'danger', 'error']),
              reasonCode: 'camera_signal_lost',
            };
  // A system event concerns the equipment and not a car, so the plate passed in is ignored and
  // both plate fields stay empty. The other kinds keep it.
  return {
    publicId: `evt_${random.hex(12)}`,
    siteId,
    plate: fields.category === 'system' ? '' : plate,
    plateCountry: fields.category === 'system' ? '' : 'AZ',
    ...fields,
  };
}

/**
 * The newest events of the operator's demo site, so its first journal page holds every state the
 * console draws: both directions, every problem severity, plates awaiting a recognition review,
 * unpaid and unknown cars, denied access and a station fault.
 */
export function consoleShowcase(random: Random, siteId: number, now: number): JournalEvent[] {
  // Turns minutes into milliseconds before now, so the showcase is always recent however late the
  // world is built.
  const at = (minutesAgo: number) => now - minutesAgo * 60 * SECOND;
  // The ages go 1, 3, 5 up to 13 minutes, so the list is already newest first and needs no sort. A
  // new event should keep that order, and its age should stay small to remain among the newest.
  const fields: Partial[] = [
    {
      ...base(at(1), 'entry'),
      eventType: 'lpr.manual_review',
      severity: 'warning',
      decision: 'manual_review',
      reasonCode: 'low_confidence',
      hasMedia: true,
    },
    {
      ...base(at(3), null),
      eventType: 'system.gate_fault',
      category: 'system',
      severity: 'critical',
      reasonCode: 'gate_controller_offline',
    },
    {
      ...base(at(5), 'exit'),
      eventType: 'payment.unpaid',
      category: 'payment',
      severity: 'warning',
      status: 'unpaid',
      paymentStatus: 'unpaid',
      hasMedia: true,
    },
    {
      ...base(at(7), 'exit'),
      eventType: 'session.exit_no_active_session',
      category: 'session',
      severity: 'danger',
      status: 'missing',
      sessionStatus: 'missing',
      hasMedia: true,
    },
    {
      ...base(at(9), 'entry'),
      eventType: 'access.denied',
      category: 'access',
      severity: 'error',
      decision: 'denied',
      reasonCode: 'blacklisted',
      accessStatus: 'denied',
    },
    {
      ...base(at(11), 'entry'),
      eventType: 'lpr.finalized',
      severity: 'warning',
      reasonCode: 'plate_corrected',
      hasMedia: true,
    },
    {
      ...base(at(13), 'entry'),
      eventType: 'subscriber.frozen',
      category: 'subscriber',
      status: 'frozen',
      decision: 'denied',
      accessStatus: 'denied',
    },
  ];
  // Each car event gets a fresh random plate, while the system fault has none. The spread cannot
  // replace the id, site or plate, because the type of the fields leaves them out.
  return fields.map((field) => ({
    publicId: `evt_${random.hex(12)}`,
    siteId,
    plate: field.category === 'system' ? '' : randomPlate(random),
    plateCountry: field.category === 'system' ? '' : 'AZ',
    ...field,
  }));
}
