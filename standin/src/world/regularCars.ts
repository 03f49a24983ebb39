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

/** Today's visits fit between the local midnight and now, however little of the day has gone. */
function todaysVisits(habit: Habit, now: number): Visit[] {
  const dayStart = startOfLocalDay(now);
  const span = now - dayStart;
  if (habit === 'long') return [[dayStart + span * 0.02, null]];
  return [0, 1, 2, 3].map((i) => {
    const entryAt = dayStart + span * (0.1 + 0.2 * i);
    return [entryAt, entryAt + span * 0.1];
  });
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
    for (const [category, habit] of REGULARS) {
      const plate = randomPlate(random);
      for (const [entryAt, exitAt] of [...earlierVisits(habit, now), ...todaysVisits(habit, now)])
        addSession(world, newSession(factory, site, { plate, entryAt, exitAt, category }));
    }
    world.sessionsBySite.get(site.id)?.sort((a, b) => a.entryAt - b.entryAt);
  }
}
