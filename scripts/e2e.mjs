// Browser journeys: exports the web app once, then runs e2e/*.e2e.ts in parallel workers. Each
// worker has its own stand-in (its own world and port) serving its own copy of the build, made
// for that port; a worker takes the next journey file when its current one ends.
// Usage: node scripts/e2e.mjs [journey files] [-- extra node --test options]
// E2E_REBUILD=1 forces a fresh export; E2E_WORKERS sets the number of workers.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { readdirSync, statSync } from 'node:fs';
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
    .map((name) => `e2e/${name}`);
}

// A worker runs a browser, a stand-in and the journeys' process: about two cores.
function workerCount(files) {
  const configured = Number(process.env.E2E_WORKERS);
  const wanted =
    Number.isInteger(configured) && configured > 0
      ? configured
      : Math.max(1, Math.floor(availableParallelism() / 2));
  return Math.min(wanted, files.length);
}

/** Runs one journey file; resolves with its exit code, its output and its counts. */
function runFile(file, extra, baseUrl) {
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
        file,
      ],
      {
        cwd: root,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, E2E_BASE_URL: baseUrl },
      },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    running.add(child);
    // 'close' comes once the output is read to its end; 'exit' can come before its last lines.
    child.once('close', (code, signal) => {
      running.delete(child);
      done({
        code: code ?? (signal ? 1 : 0),
        output,
        passed: countOf(output, 'pass'),
        failed: countOf(output, 'fail'),
      });
    });
  });
}

function countOf(output, name) {
  const match = new RegExp(`^ℹ ${name} (\\d+)$`, 'm').exec(output);
  return match ? Number(match[1]) : 0;
}

const running = new Set();
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of running) child.kill(signal);
  });
}

async function startWorker(index, buildPort) {
  const port = index === 0 ? buildPort : await webBuild.freePort();
  const webRoot =
    index === 0 ? buildDir : webBuild.copyBuildForPort(buildDir, port, `${buildDir}-${index + 1}`);
  const standin = await startStandin({
    port,
    webRoot,
    log: (line) => {
      if (line.startsWith('error')) console.error(`[standin ${index + 1}] ${line}`);
    },
  });
  return standin;
}

// Longest first, so the last journey to end is a short one.
function byLengthDescending(files) {
  return [...files].sort(
    (a, b) => statSync(resolve(root, b)).size - statSync(resolve(root, a)).size,
  );
}

async function main() {
  const args = process.argv.slice(2);
  const separator = args.indexOf('--');
  const own = separator < 0 ? args : args.slice(0, separator);
  const extra = separator < 0 ? [] : args.slice(separator + 1);

  const chromium = findChromium();
  const files = journeyFiles(own);
  const buildPort = await webBuild.freePort(webBuild.lastBuildPort(buildDir));
  const outcome = await webBuild.exportWeb({
    root,
    dir: buildDir,
    apiUrl: `http://127.0.0.1:${buildPort}/`,
    force: process.env.E2E_REBUILD === '1',
  });
  console.log(`web build ${outcome === 'fresh' ? 'is up to date' : 'exported'}: ${buildDir}`);

  const workers = workerCount(files);
  const standins = await Promise.all(
    Array.from({ length: workers }, (_, index) => startWorker(index, buildPort)),
  );
  console.log(`${files.length} journey files in ${workers} workers; browser ${chromium}`);

  const queue = byLengthDescending(files);
  const totals = { passed: 0, failed: 0, failedFiles: [] };
  const started = Date.now();
  try {
    await Promise.all(
      standins.map(async (standin) => {
        for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
          const result = await runFile(file, extra, standin.url);
          process.stdout.write(`\n── ${file}\n${result.output}`);
          totals.passed += result.passed;
          totals.failed += result.failed;
          if (result.code !== 0) totals.failedFiles.push(file);
        }
      }),
    );
  } finally {
    await Promise.all(standins.map((standin) => standin.close()));
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (totals.failedFiles.length > 0) console.log(`\nfailed: ${totals.failedFiles.join(', ')}`);
  console.log(`\njourneys in ${seconds} s`);
  console.log(`${totals.passed} passed, ${totals.failed} failed`);
  return totals.failedFiles.length === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
