// Time passes: cars come and go at the sites with a station, and the journal grows.
import { closeSession, newSession } from './history';
import { entryEvents, exitEvents, incidentEvent } from './journalEvents';
import { addSession, activeSessionsOf } from './ops';
import { randomPlate } from './plates';
import type { World } from './types';
import { SECOND } from './time';

const TICK = 20 * SECOND;
/**
 * 180 ticks of 20 seconds make one hour, the longest stretch replayed in one call.
 */
const MAX_TICKS = 180;

export function advance(world: World, now: number): void {
  const { simulation } = world;
  let ticks = Math.floor((now - simulation.lastTick) / TICK);
  if (ticks <= 0) return;
  // After a longer gap the start moves to an hour before now, and the time before that is skipped.
  if (ticks > MAX_TICKS) {
    simulation.lastTick = now - MAX_TICKS * TICK;
    ticks = MAX_TICKS;
  }
  const random = simulation.random;
  const factory = { random, nextId: world.nextId, now };
  for (let tick = 1; tick <= ticks; tick += 1) {
    const at = simulation.lastTick + tick * TICK;
    for (const site of world.sites) {
      if (!site.staff) continue;
      const journal = world.journal.get(site.id) ?? [];
      // Taken before the arrival below, so a car that enters in this tick cannot leave in it.
      const inside = activeSessionsOf(world, site);
      const fill = inside.length / site.capacity;
      // Arrivals slow as the site fills, from 0.42 when empty to 0.07 when full, while departures
      // speed up; the two chances meet at 45% full.
      if (random.chance(0.35 * (1.2 - fill))) {
        const session = newSession(factory, site, {
          plate: randomPlate(random),
          entryAt: at,
          exitAt: null,
        });
        addSession(world, session);
        // The journal keeps its newest entry first, so the events are reversed to put the last one
        // in front.
        journal.unshift(...entryEvents(random, session).reverse());
      }
      // Cars of known drivers stay, so their stays do not end under them.
      const anonymous = inside.filter((session) => session.driverId === null);
      if (anonymous.length > 0 && random.chance(0.35 * (0.3 + fill))) {
        const session = random.pick(anonymous);
        closeSession(random, site, session, at);
        journal.unshift(...exitEvents(random, session).reverse());
      }
      if (random.chance(0.01))
        journal.unshift(incidentEvent(random, site.id, at, randomPlate(random)));
      // Cutting the end drops the oldest entries. The set is needed because the list may be new or
      // a slice.
      world.journal.set(site.id, journal.length > 3000 ? journal.slice(0, 3000) : journal);
    }
  }
  // Adds whole ticks only: after 70 seconds three are played and the other 10 count towards the
  // next call.
  simulation.lastTick += ticks * TICK;
}
