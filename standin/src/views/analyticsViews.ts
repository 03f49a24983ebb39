// Analytics of a site in both reply shapes, and the ranking of the most active cars.
import { sessionsOf } from '../world/ops';
import { carKey, maskPlate } from '../world/plates';
import type { ParkingSession, Site, World } from '../world/types';
import { DAY, iso, localDate, localHour, MINUTE, startOfLocalDay } from '../world/time';
import { availability } from './staffViews';

export type Period = 'today' | '7d' | '30d';
export const PERIODS: readonly Period[] = ['today', '7d', '30d'];
const DAYS: Record<Period, number> = { today: 1, '7d': 7, '30d': 30 };

interface Range {
  from: number;
  to: number;
  days: number;
}

/**
 * Today counts as one of the days, so '7d' starts at local midnight six days back and ends at now,
 * not at the end of today.
 */
export function periodRange(period: Period, now: number): Range {
  const days = DAYS[period];
  return { from: startOfLocalDay(now) - (days - 1) * DAY, to: now, days };
}

/**
 * Both ends are inclusive, so neighbouring ranges must leave a millisecond between them or a
 * session on the border counts twice. A null time, meaning the car is still inside, never matches.
 */
const within = (time: number | null, range: Range): boolean =>
  time !== null && time >= range.from && time <= range.to;

interface Figures {
  entries: ParkingSession[];
  exits: ParkingSession[];
  paid: ParkingSession[];
  revenue: number;
}

/**
 * Entries are picked by entry time, exits and money by exit time. A car that came in before the
 * range and left during it adds to exits and revenue but not to entries. A session marked paid
 * with a zero or null amount stays out of paid, so free exits do not pull the average ticket down.
 */
function figures(sessions: ParkingSession[], range: Range): Figures {
  const entries = sessions.filter((session) => within(session.entryAt, range));
  const exits = sessions.filter((session) => within(session.exitAt, range));
  const paid = exits.filter(
    (session) => session.paymentStatus === 'paid' && (session.finalAmountMinor ?? 0) > 0,
  );
  return {
    entries,
    exits,
    paid,
    revenue: paid.reduce((sum, session) => sum + (session.finalAmountMinor ?? 0), 0),
  };
}

/**
 * Returns null for an empty list, which keeps "no data" apart from an average of zero.
 */
const average = (values: number[]): number | null =>
  values.length ? values.reduce((sum, value) => sum + value, 0) / values.length : null;

/**
 * Needs a closed session; callers pass only the exits from figures(), whose exitAt is set.
 */
const durationSeconds = (session: ParkingSession): number =>
  ((session.exitAt as number) - session.entryAt) / 1000;

/**
 * The change in percent with one decimal: 2 against 3 gives -0.3333, then -333, then -33.3. The
 * delta is null when either side is null or the previous value is 0, since nothing can be divided
 * by it.
 */
function compare(current: number | null, previous: number | null) {
  const delta =
    current !== null && previous ? Math.round(((current - previous) / previous) * 1000) / 10 : null;
  return { current, previous, delta_percent: delta };
}

/**
 * Each label is taken twelve hours into the day, so an hour's shift in the local offset cannot
 * push it onto a neighbouring date.
 */
const dates = (range: Range): string[] =>
  Array.from({ length: range.days }, (_, index) =>
    localDate(range.from + index * DAY + 12 * 3600_000),
  );

type OlderReply = ReturnType<typeof datasetsShape>;
/** The newer shape carries the older shape's datasets too. */
type NewerReply = ReturnType<typeof insightsShape> & Pick<OlderReply, 'datasets'>;

/**
 * A site whose staff settings ask for 'datasets' gets the older reply. Every other site, including
 * one with no staff settings, gets the newer reply with the same datasets added, so a change in
 * datasetsOf reaches both.
 */
export function analyticsJson(
  world: World,
  site: Site,
  period: Period,
  now: number,
): OlderReply | NewerReply {
  const sessions = sessionsOf(world, site);
  const range = periodRange(period, now);
  return site.staff?.analyticsShape === 'datasets'
    ? datasetsShape(site, sessions, range, period, now)
    : {
        ...insightsShape(site, sessions, range, period, now),
        datasets: datasetsOf(site, sessions, range, period, now),
      };
}

function insightsShape(
  site: Site,
  sessions: ParkingSession[],
  range: Range,
  period: Period,
  now: number,
) {
  const current = figures(sessions, range);
  // The stretch of the same number of days just before the range. It ends one millisecond early
  // because within() includes both ends; without that, a session at exactly range.from would count
  // in both.
  const previousRange = {
    from: range.from - range.days * DAY,
    to: range.from - 1,
    days: range.days,
  };
  const previous = figures(sessions, previousRange);
  // The mean paid amount in minor units, rounded to a whole one. With no paid exits it is null, so
  // compare() reports no change rather than a fall to zero.
  const ticket = (f: Figures) => (f.paid.length ? Math.round(f.revenue / f.paid.length) : null);
  const stay = (f: Figures) => average(f.exits.map(durationSeconds));
  // An offline site still sends its value; only the available flag turns false.
  const kpi = (value: unknown) => ({ available: site.agentStatus !== 'offline', value });
  const daily = dates(range).map((date) => {
    // Noon UTC lies on the labelled local date for any offset under twelve hours, so the date text
    // leads back to the right local midnight. The end is filled in afterwards because it depends
    // on that start, again one millisecond short of the next day.
    const day = { from: startOfLocalDay(Date.parse(`${date}T12:00:00Z`)), to: 0, days: 1 };
    day.to = day.from + DAY - 1;
    const f = figures(sessions, day);
    return {
      local_date: date,
      entry_count: f.entries.length,
      exit_count: f.exits.length,
      parking_revenue_minor: f.revenue,
      paid_payment_count: f.paid.length,
    };
  });
  const hourly = new Map<
    string,
    { local_date: string; local_hour: number; entry_count: number; gross_turnover_minor: number }
  >();
  // Finds or creates the point of a local date and hour. Hours without an entry or a payment get
  // no point at all, and points keep the order in which they were first touched: hours of entries
  // first, then hours known only from payments. The list is therefore sparse and need not run in
  // time order.
  const hourPoint = (time: number) => {
    const key = `${localDate(time)}:${localHour(time)}`;
    let point = hourly.get(key);
    if (!point) {
      point = {
        local_date: localDate(time),
        local_hour: localHour(time),
        entry_count: 0,
        gross_turnover_minor: 0,
      };
      hourly.set(key, point);
    }
    return point;
  };
  for (const session of current.entries) hourPoint(session.entryAt).entry_count += 1;
  for (const session of current.paid)
    hourPoint(session.exitAt as number).gross_turnover_minor += session.finalAmountMinor ?? 0;
  const methods = new Map<string, number>();
  // Sums amounts, not payments, per method. A paid session without a recorded method goes under
  // 'other', though recent_payments below passes its null through.
  for (const session of current.paid) {
    const method = session.paymentMethod ?? 'other';
    methods.set(method, (methods.get(method) ?? 0) + (session.finalAmountMinor ?? 0));
  }
  const access = new Map<string, number>();
  const lastDate = localDate(now);
  // Looks at all sessions rather than the chosen period: cars still inside, plus those that left
  // on today's local date. The result is thus the same for 'today' and '30d'. The inner table
  // renames the session categories to the names this reply uses.
  for (const session of sessions.filter(
    (candidate) => candidate.exitAt === null || localDate(candidate.exitAt) === lastDate,
  )) {
    const category = {
      guest: 'guest_neighbor',
      subscriber: 'subscriber',
      vip: 'vip',
      staff: 'employee_service',
    }[session.category];
    access.set(category, (access.get(category) ?? 0) + 1);
  }
  // Missing figures differ by section: kpi turns them into 0, while comparison keeps null.
  // Conversion is the share of exits that paid, so 7 of 9 gives 77.8. Recent payments are sorted
  // on a copy, because sort() works in place and would reorder current.paid itself.
  return {
    generated_at: iso(now),
    source: 'telvo_read_models',
    freshness: site.agentStatus === 'stale' ? 'stale' : 'fresh',
    period: {
      key: period,
      days: range.days,
      date_from: localDate(range.from),
      date_to: localDate(now),
    },
    kpi: {
      cars: kpi(current.entries.length),
      conversion: kpi(
        current.exits.length
          ? Math.round((current.paid.length / current.exits.length) * 1000) / 10
          : 0,
      ),
      average_duration: kpi(Math.round(stay(current) ?? 0)),
      average_ticket: kpi(ticket(current) ?? 0),
      revenue: kpi({ by_currency: [{ currency: site.currency, value_minor: current.revenue }] }),
    },
    comparison: {
      entry_count: compare(current.entries.length, previous.entries.length),
      exit_count: compare(current.exits.length, previous.exits.length),
      free_exit_count: compare(
        current.exits.length - current.paid.length,
        previous.exits.length - previous.paid.length,
      ),
      parking_revenue_minor: compare(current.revenue, previous.revenue),
      average_ticket_minor: compare(ticket(current), ticket(previous)),
      average_duration_seconds: compare(stay(current), stay(previous)),
    },
    series: { daily: { points: daily }, hourly: { points: [...hourly.values()] } },
    payment_distribution: {
      points: [...methods].map(([method, amount]) => ({ method, amount_minor: amount })),
    },
    access_structure: {
      points: [...access].map(([category, count]) => ({
        local_date: lastDate,
        category,
        active_count: count,
      })),
    },
    recent_payments: {
      points: [...current.paid]
        .sort((a, b) => (b.exitAt as number) - (a.exitAt as number))
        .slice(0, 10)
        .map((session) => ({
          masked_plate: maskPlate(session.plate),
          occurred_at: iso(session.exitAt as number),
          amount_minor: session.finalAmountMinor,
          currency: site.currency,
          method: session.paymentMethod,
        })),
    },
  };
}

function datasetsShape(
  site: Site,
  sessions: ParkingSession[],
  range: Range,
  period: Period,
  now: number,
) {
  return {
    generated_at: iso(now),
    source: 'telvo_read_models',
    freshness: site.agentStatus === 'stale' ? 'stale' : 'fresh',
    period: { key: period, days: range.days },
    datasets: datasetsOf(site, sessions, range, period, now),
  };
}

/** The named series and distributions of the older reply, each with points or items. */
function datasetsOf(
  site: Site,
  sessions: ParkingSession[],
  range: Range,
  period: Period,
  now: number,
) {
  const current = figures(sessions, range);
  const step = period === 'today' ? 3600_000 : DAY;
  // The added millisecond counts the inclusive end, so even a request at exactly local midnight
  // has one bucket. For 'today' at 13:30 there are 13.5 hours and so 14 buckets, the last one only
  // partly elapsed.
  const buckets = Array.from(
    { length: Math.ceil((range.to - range.from + 1) / step) },
    (_, index) => range.from + index * step,
  );
  // Expects a time inside the range, as the lists from figures() guarantee; an earlier one would
  // give a negative index. An entry 90 minutes after midnight lands in hourly bucket 1, and the
  // index is capped at the last bucket.
  const bucketOf = (time: number): number =>
    Math.min(buckets.length - 1, Math.floor((time - range.from) / step));
  // Adds up one number per bucket: `at` picks the time that places a session, `weight` what it
  // adds. A weight of 1 counts sessions, the final amount sums money.
  const series = (
    list: ParkingSession[],
    at: (session: ParkingSession) => number,
    weight: (s: ParkingSession) => number,
  ) => {
    const totals = buckets.map(() => 0);
    for (const session of list) totals[bucketOf(at(session))] += weight(session);
    return totals;
  };
  const entries = series(
    current.entries,
    (s) => s.entryAt,
    () => 1,
  );
  const exits = series(
    current.exits,
    (s) => s.exitAt as number,
    () => 1,
  );
  const revenue = series(
    current.paid,
    (s) => s.exitAt as number,
    (s) => s.finalAmountMinor ?? 0,
  );
  // Counted over all sessions, so a car that entered before the period and never left is still
  // included.
  const inside = sessions.filter((session) => session.exitAt === null).length;
  // The reason is passed on only when both points and items are empty; a dataset with content gets
  // null instead.
  const dataset = (points: object[], reason: string | null, items: object[] = []) => ({
    ...availability(site, now, null, points.length || items.length ? null : reason),
    points,
    items,
  });
  // A car counts from the moment it enters and no longer at the moment it exits, so one leaving
  // just as another arrives is not counted twice. With 50 cars in 60 spaces the result is 83.3.
  // Every call scans all sessions, once for each bucket.
  const occupancyAt = (time: number): number => {
    const count = sessions.filter(
      (s) => s.entryAt <= time && (s.exitAt === null || s.exitAt > time),
    ).length;
    return Math.round((count / site.capacity) * 1000) / 10;
  };
  // Only keys that occur get an item, in the order first seen; there are no zero rows.
  const count = <K extends string>(list: ParkingSession[], key: (s: ParkingSession) => K) => {
    const map = new Map<K, number>();
    for (const session of list) map.set(key(session), (map.get(key(session)) ?? 0) + 1);
    return [...map].map(([name, value]) => ({ key: name, value }));
  };
  // Entries of the same local hour are added together across all days, so for '30d' the 08 figure
  // is the total of every morning, not a daily average.
  const hours = new Map<number, number>();
  for (const session of current.entries)
    hours.set(localHour(session.entryAt), (hours.get(localHour(session.entryAt)) ?? 0) + 1);
  const averageStay = average(current.exits.map(durationSeconds));
  // An interval series without events is sent as an empty list, not a row of zeros, because only
  // emptiness lets dataset() pass its reason on. Occupancy is sampled in the middle of each bucket
  // but never later than now: at 13:10 the 13:00 bucket is sampled at 13:10, not 13:30. The
  // average stay is turned from seconds into minutes, 5400 becoming 90.
  return {
    occupancy_current: availability(site, now, Math.round((inside / site.capacity) * 1000) / 10),
    entries_by_interval: dataset(
      current.entries.length ? buckets.map((ts, i) => ({ ts: iso(ts), value: entries[i] })) : [],
      'no_entries_in_period',
    ),
    exits_by_interval: dataset(
      current.exits.length ? buckets.map((ts, i) => ({ ts: iso(ts), value: exits[i] })) : [],
      'no_exits_in_period',
    ),
    revenue_by_interval: dataset(
      current.paid.length ? buckets.map((ts, i) => ({ ts: iso(ts), value_minor: revenue[i] })) : [],
      'no_sessions_in_period',
    ),
    average_duration: availability(
      site,
      now,
      averageStay === null ? null : Math.round(averageStay / 60),
      averageStay === null ? 'no_exits_in_period' : null,
    ),
    occupancy_by_interval: dataset(
      buckets.map((ts) => ({
        ts: iso(ts),
        occupancy_percent: occupancyAt(Math.min(now, ts + step / 2)),
      })),
      'metrics_unavailable',
    ),
    session_category_distribution: dataset(
      [],
      'no_sessions_in_period',
      count(current.entries, (s) => s.category),
    ),
    payment_status_distribution: dataset(
      [],
      'no_exits_in_period',
      count(current.exits, (s) => s.paymentStatus),
    ),
    peak_hours: dataset(
      [],
      'no_entries_in_period',
      [...hours]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 5)
        .map(([hour, value]) => ({ hour, value })),
    ),
  };
}

export type Group = 'guest' | 'subscriber' | 'vip' | 'all';
export type Metric = 'visits' | 'time';

export function topActiveJson(
  world: World,
  site: Site,
  query: { period: Period; group: Group; metric: Metric; limit: number },
  now: number,
) {
  const range = periodRange(query.period, now);
  const cars = new Map<string, { plate: string; sessions: ParkingSession[] }>();
  for (const session of sessionsOf(world, site)) {
    // Visits belong to the period by entry time alone; a car that came in earlier and left within
    // it is not listed for that stay.
    if (!within(session.entryAt, range)) continue;
    if (query.group !== 'all' && session.category !== query.group) continue;
    // Grouping uses the full plate and masking happens only on output, so cars whose masked plates
    // look alike stay separate.
    const entry = cars.get(session.plate) ?? { plate: session.plate, sessions: [] };
    entry.sessions.push(session);
    cars.set(session.plate, entry);
  }
  const items = [...cars.values()].map(({ plate, sessions }) => {
    // An open stay is measured up to now. Each visit is rounded before summing, so two stays of
    // 10.5 minutes count 11 each and total 22, not 21.
    const minutes = sessions.map((s) => Math.round(((s.exitAt ?? now) - s.entryAt) / MINUTE));
    const total = minutes.reduce((sum, value) => sum + value, 0);
    // Category and inside_now follow the last session in the order sessionsOf() returns them, so
    // both depend on that order.
    const last = sessions[sessions.length - 1];
    return {
      car_key: carKey(plate),
      plate: maskPlate(plate),
      category: last.category,
      visits: sessions.length,
      entries: sessions.length,
      exits: sessions.filter((s) => s.exitAt !== null).length,
      total_minutes: total,
      avg_minutes: Math.round(total / sessions.length),
      longest_minutes: Math.max(...minutes),
      inside_now: last.exitAt === null,
    };
  });
  const measure = query.metric === 'time' ? 'total_minutes' : 'visits';
  // Equal visit counts are settled by total time. Cars still level keep the order in which they
  // first appeared, as sort() is stable.
  items.sort((a, b) => b[measure] - a[measure] || b.total_minutes - a.total_minutes);
  // Both sums run before the list is cut to the limit, so the summary describes all matching cars
  // and not just those returned.
  const visits = items.reduce((sum, item) => sum + item.visits, 0);
  const allMinutes = items.reduce((sum, item) => sum + item.total_minutes, 0);
  // Turns 2025-05-14 into 14.05: the date parts are reversed and the year is dropped.
  const day = (time: number) => localDate(time).split('-').reverse().slice(0, 2).join('.');
  return {
    filters: {
      period: query.period,
      group: query.group,
      metric: query.metric,
      limit: query.limit,
      range_text: range.days === 1 ? day(now) : `${day(range.from)} – ${day(now)}`,
      date_from: localDate(range.from),
      date_to: localDate(now),
      from_at: iso(range.from),
      to_at: iso(now),
    },
    summary: {
      cars: items.length,
      visits,
      avg_minutes: visits ? Math.round(allMinutes / visits) : 0,
    },
    items: items.slice(0, query.limit),
  };
}
