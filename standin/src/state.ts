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

/** How many faults have been injected since the last reset or fault seed. */
export interface FaultCounts {
  failures: number;
  drops: number;
  delays: number;
}

const LOG_LINES_KEPT = 2_000;

const faultRandomOf = (seed: number): Random => new Random(seed ^ 0x5eed);

/** Everything the running stand-in holds; a reset builds a fresh world. */
export class StandinState {
  world: World;
  readonly faults: Faults;
  faultRandom: Random;
  readonly faultCounts: FaultCounts = { failures: 0, drops: 0, delays: 0 };
  readonly scripts = new ScriptStore();
  readonly requests = new RequestLog();

  constructor(readonly options: ResolvedOptions) {
    this.faults = {
      latencyMs: options.latencyMs,
      jitterMs: options.jitterMs,
      failureRate: options.failureRate,
      dropRate: options.dropRate,
    };
    this.faultRandom = faultRandomOf(options.seed);
    this.world = this.build(options.seed);
  }

  now(): number {
    return this.options.now();
  }

  /** What the stand-in wrote to its log, the latest lines, for tests that read it. */
  readonly logLines: string[] = [];

  log(line: string): void {
    this.logLines.push(line);
    if (this.logLines.length > LOG_LINES_KEPT) this.logLines.shift();
    this.options.log(line);
  }

  reset(seed = this.world.seed): void {
    this.world = this.build(seed);
    this.seedFaults(seed);
    this.scripts.clear();
    this.requests.clear();
  }

  /** Restarts the fault stream from a seed, so a run injects the same faults again. */
  seedFaults(seed: number): void {
    this.faultRandom = faultRandomOf(seed);
    this.faultCounts.failures = 0;
    this.faultCounts.drops = 0;
    this.faultCounts.delays = 0;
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
