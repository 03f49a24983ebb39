// The administrator's road under injected API faults: every screen ends in its data, its error panel or
// its banner; each recovers once the faults stop; a forced sign-out leaves nothing behind.
import { faultSeeds, roadOf, walkRoad } from './support/faultWalk';
import { journey } from './support/journey';

for (const seed of faultSeeds()) {
  journey(`the administrator's road under faults, seed ${seed}`, async (app) => {
    await walkRoad(app, roadOf('administrator'), seed);
  });
}
