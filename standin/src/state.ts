import { RequestLog } from './control/requestLog';
import { ScriptStore } from './control/scripts';
import type { ResolvedOptions } from './options';
import { Random } from './random';
import { buildWorld } from './world/buildWorld';
import { issueRegistrationCode } from './world/codes';
import type { World } from './world/types';

export interface Faults {
  latencyMs: number;
  jitterMs: number;
  failureRate: number;
  dropRate: number;
}

/** Everything the running stand-in holds; a reset builds a fresh world. */
export class StandinState {
  world: World;
  readonly faults: Faults;
  faultRandom: Random;
  readonly scripts = new ScriptStore();
  readonly requests = new RequestLog();

  constructor(readonly options: ResolvedOptions) {
    this.faults = {
      latencyMs: options.latencyMs,
      jitterMs: options.jitterMs,
      failureRate: options.failureRate,
      dropRate: options.dropRate,
    };
    this.faultRandom = new Random(options.seed ^ 0x5eed);
    this.world = this.build(options.seed);
  }

  now(): number {
    return this.options.now();
  }

  log(line: string): void {
    this.options.log(line);
  }

  reset(seed = this.world.seed): void {
    this.world = this.build(seed);
    this.faultRandom = new Random(seed ^ 0x5eed);
    this.scripts.clear();
    this.requests.clear();
  }

  private build(seed: number): World {
    const world = buildWorld({
      seed,
      sites: this.options.sites,
      accessTokenTtlMs: this.options.accessTokenTtlSeconds * 1000,
      now: this.now(),
    });
    const unverified = world.accountByEmail.get('unverified@velmora.test');
    if (unverified) issueRegistrationCode(world, unverified, this.now(), (line) => this.log(line));
    return world;
  }
}
