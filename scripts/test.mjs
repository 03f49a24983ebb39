// The whole test run: type check, lint, unit and component tests, the generated Android project,
// both exports, a look for secrets in the web build, browser tests (with the quick fault run).
import { existsSync, readdirSync } from 'node:fs';

import { run } from './run.mjs';

run('type check', 'npx', ['tsc', '--noEmit']);
run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
run('jest', 'npx', ['jest', '--ci']);
run('android project', 'node', ['scripts/checkAndroidProject.mjs']);
run('web export', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/web']);
run('no secret in the web build', 'node', ['scripts/checkBundle.mjs', 'dist/web']);
run('android export', 'npx', [
  'expo',
  'export',
  '--platform',
  'android',
  '--output-dir',
  'dist/android',
]);

const hasBrowserTests =
  existsSync('e2e') && readdirSync('e2e').some((name) => name.endsWith('.e2e.ts'));
if (hasBrowserTests) run('browser tests', 'node', ['scripts/e2e.mjs']);
