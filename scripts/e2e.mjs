// Browser journeys: exports the web app for a local stand-in, serves it from the stand-in,
// runs e2e/*.e2e.ts one file at a time in Chromium, and stops everything.
// Usage: node scripts/e2e.mjs [journey files] [-- extra node --test options]
// E2E_REBUILD=1 forces a fresh export.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';

import { tsImport } from 'tsx/esm/api';

const root = resolve(import.meta.dirname, '..');
const buildDir = resolve(root, 'dist/e2e-web');

const [{ startStandin }, webBuild, { findChromium }] = await Promise.all([
  tsImport('../standin/src/index.ts', import.meta.url),
  tsImport('../e2e/support/webBuild.ts', import.meta.url),
  tsImport('../e2e/support/chromium.ts', import.meta.url),
]);

function journeyFiles(args) {
  const named = args.filter((arg) => arg.endsWith('.e2e.ts'));
  if (named.length > 0) return named;
  return readdirSync(resolve(root, 'e2e'))
    .filter((name) => name.endsWith('.e2e.ts'))
    .sort()
    .map((name) => `e2e/${name}`);
}

function runJourneys(files, extra, baseUrl) {
  return new Promise((done) => {
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        '--test-concurrency=1',
        '--test-timeout=180000',
        '--test-reporter=spec',
        ...extra,
        ...files,
      ],
      { cwd: root, stdio: 'inherit', env: { ...process.env, E2E_BASE_URL: baseUrl } },
    );
    const forward = (signal) => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    child.once('exit', (code, signal) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      done(code ?? (signal ? 1 : 0));
    });
  });
}

async function main() {
  const args = process.argv.slice(2);
  const separator = args.indexOf('--');
  const own = separator < 0 ? args : args.slice(0, separator);
  const extra = separator < 0 ? [] : args.slice(separator + 1);

  const chromium = findChromium();
  const port = await webBuild.freePort(webBuild.lastBuildPort(buildDir));
  const baseUrl = `http://127.0.0.1:${port}/`;
  const outcome = await webBuild.exportWeb({
    root,
    dir: buildDir,
    apiUrl: baseUrl,
    force: process.env.E2E_REBUILD === '1',
  });
  console.log(`web build ${outcome === 'fresh' ? 'is up to date' : 'exported'}: ${buildDir}`);

  const standin = await startStandin({
    port,
    webRoot: buildDir,
    log: (line) => {
      if (line.startsWith('error')) console.error(`[standin] ${line}`);
    },
  });
  console.log(`stand-in serving the app at ${standin.url}; browser ${chromium}`);
  try {
    return await runJourneys(journeyFiles(own), extra, standin.url);
  } finally {
    await standin.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
