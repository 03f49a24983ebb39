// The demo owner's regular cars: in each group a car that comes often for short stays and one that
// comes rarely and stays long, so the most active cars differ by visits and by time in every
// period, today included, at any hour.
import type { Random } from '../random';
import { newSession } from './history';
import { addSession } from './ops';
import { randomPlate } from './plates';
import { DAY, HOUR, MINUTE, startOfLocalDay } from './time';
import type { Account, SessionCategory, World } from './types';

type Habit = 'often' | 'long';

const REGULARS: readonly (readonly [SessionCategory, Habit])[] = [
  ['vip', 'often'],
  ['vip', 'long'],
  ['subscriber', 'often'],
  ['subscriber', 'long'],
  ['guest', 'often'],
  ['guest', 'long'],
];

const PAST_DAYS = 29;
const SHORT_STAY = 25 * MINUTE;
const LONG_STAY = 8 * HOUR;

type Visit = readonly [entryAt: number, exitAt: number | null];

const TODAYS_OFTEN_VISITS = 4;

/**
 * Today's visits fit between the local midnight and now, however little of the day has gone. A
 * car that comes often comes more often today than any other car did (`mostVisitsToday`), and
 * stays less than half the time the one that stays long has.
 */
function todaysVisits(habit: Habit, now: number, mostVisitsToday: number): Visit[] {
  const dayStart = startOfLocalDay(now);
  const span = now - dayStart;
  if (habit === 'long') return [[dayStart + span * 0.02, null]];
  const count = Math.max(TODAYS_OFTEN_VISITS, mostVisitsToday + 1);
  return Array.from({ length: count }, (_visit, i) => {
    const entryAt = dayStart + span * (0.1 + (0.8 * i) / count);
    return [entryAt, entryAt + (span * 0.4) / count];
  });
}

/** The most visits one car has made at the site since the local midnight. */
function mostVisitsToday(world: World, siteId: number, now: number): number {
  const dayStart = startOfLocalDay(now);
  const visits = new Map<string, number>();
  for (const session of world.sessionsBySite.get(siteId) ?? []) {
    if (session.entryAt >= dayStart) {
      visits.set(session.plate, (visits.get(session.plate) ?? 0) + 1);
    }
  }
  return Math.max(0, ...visits.values());
}

function earlierVisits(habit: Habit, now: number): Visit[] {
  const visits: Visit[] = [];
  for (let day = 1; day <= PAST_DAYS; day += 1) {
    const dayStart = startOfLocalDay(now) - day * DAY;
    if (habit === 'often') {
      for (const hour of [9, 13, 17])
        visits.push([dayStart + hour * HOUR, dayStart + hour * HOUR + SHORT_STAY]);
    } else if (day % 3 === 0) {
      visits.push([dayStart + 9 * HOUR, dayStart + 9 * HOUR + LONG_STAY]);
    }
  }
  return visits;
}

export function addRegularCars(world: World, random: Random, owner: Account): void {
  const now = world.createdAt;
  const factory = { random, nextId: world.nextId, now };
  for (const siteId of owner.staff?.siteIds ?? []) {
    const site = world.sites.find((candidate) => candidate.id === siteId);
    if (!site?.staff) continue;
    const mostToday = mostVisitsToday(world, site.id, now);
    for (const [category, habit] of REGULARS) {
      const plate = randomPlate(random);
      const visits = [...earlierVisits(habit, now), ...todaysVisits(habit, now, mostToday)];
      for (const [entryAt, exitAt] of visits)
        addSession(world, newSession(factory, site, { plate, entryAt, exitAt, category }));
    }
    world.sessionsBySite.get(site.id)?.sort((a, b) => a.entryAt - b.entryAt);
  }
}
