// Decides whether an exported web build is missing or older than its sources, and records the
// API address (and export command) a build was made for: a build for another one is stale too.
const { existsSync, readdirSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const STAMP = '.velmora-build.json';
// What the web bundle is made from; tests beside the code do not count.
const SOURCES = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'tsconfig.json',
  'package-lock.json',
  '.env.production',
  'scripts/finishWebBuild.js',
  'scripts/sourceMapLines.js',
];

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return /\.test\.tsx?$/.test(path) ? 0 : info.mtimeMs;
  let newest = 0;
  for (const entry of readdirSync(path)) {
    if (entry !== 'node_modules') newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

/** The stamp of the build in buildDir, or null. */
function readStamp(buildDir) {
  try {
    const stamp = JSON.parse(readFileSync(join(buildDir, STAMP), 'utf8'));
    return typeof stamp.apiBaseUrl === 'string' && typeof stamp.builtAt === 'number' ? stamp : null;
  } catch {
    return null;
  }
}

/** Why the build must be made again, or null when it is current. */
function staleReason(root, buildDir, apiBaseUrl, command = null) {
  if (!existsSync(join(buildDir, 'index.html'))) return 'no web build yet';
  const stamp = readStamp(buildDir);
  if (!stamp) return 'the build has no stamp';
  if (stamp.apiBaseUrl !== apiBaseUrl) return `the build is for ${stamp.apiBaseUrl}`;
  if (command !== null && stamp.command !== command) return 'the build was exported otherwise';
  const newest = Math.max(...SOURCES.map((source) => newestMtime(join(root, source))));
  return newest > stamp.builtAt ? 'sources changed since the last build' : null;
}

function writeStamp(buildDir, apiBaseUrl, builtAt, command = null) {
  const stamp = command === null ? { apiBaseUrl, builtAt } : { apiBaseUrl, builtAt, command };
  writeFileSync(join(buildDir, STAMP), `${JSON.stringify(stamp, null, 2)}\n`);
}

module.exports = { readStamp, staleReason, writeStamp };
