// The fault run: every account kind's road under injected API faults, over FAULT_PASSES seeds
// from FAULT_SEED (3 passes from seed 1 by default), then its figures as JSON.
// Usage: node scripts/faults.mjs   (CI runs the quick form, one pass of seed 1, with the journeys)
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const figuresDir = mkdtempSync(join(tmpdir(), 'velmora-faults-'));
const files = readdirSync(resolve(root, 'e2e'))
  .filter((name) => /^faults[A-Z]\w*\.e2e\.ts$/.test(name))
  .map((name) => `e2e/${name}`);

const run = spawnSync(
  process.execPath,
  ['scripts/e2e.mjs', ...files, '--', '--test-timeout=1800000'],
  {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      FAULT_FIGURES_DIR: figuresDir,
      FAULT_PASSES: process.env.FAULT_PASSES ?? '3',
      FAULT_SEED: process.env.FAULT_SEED ?? '1',
    },
  },
);

const walks = readdirSync(figuresDir).map((name) =>
  JSON.parse(readFileSync(join(figuresDir, name), 'utf8')),
);
rmSync(figuresDir, { recursive: true, force: true });

const recover = walks.flatMap((walk) => walk.recover_ms).sort((a, b) => a - b);
const median = recover.length === 0 ? null : recover[Math.floor((recover.length - 1) / 2)];
const sum = (pick) => walks.reduce((total, walk) => total + pick(walk), 0);
const figures = {
  journeys_walked: walks.length,
  faults_injected: sum((walk) => walk.faults_injected),
  screens_reached: sum((walk) => walk.screens_reached),
  screens_stuck: sum((walk) => walk.screens_stuck.length),
  errors: sum((walk) => walk.errors),
  recover_median_ms: median,
  recover_worst_ms: recover.length === 0 ? null : recover[recover.length - 1],
  signed_out_by_the_app: walks.filter((walk) => walk.signed_out_by === 'the app').length,
  stuck: walks.flatMap((walk) => walk.screens_stuck.map((name) => `${walk.road}: ${name}`)),
};
console.log(JSON.stringify(figures, null, 2));
process.exit(run.status === 0 && figures.errors === 0 && figures.screens_stuck === 0 ? 0 : 1);
