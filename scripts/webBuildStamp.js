// Decides whether the exported web build is missing or older than its sources, and records
// the API address a build was made for (a build for another address is stale too).
const { existsSync, readdirSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const STAMP = '.velmora-build.json';
const SOURCES = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'package-lock.json',
];

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

function readStamp(buildDir) {
  try {
    return JSON.parse(readFileSync(join(buildDir, STAMP), 'utf8'));
  } catch {
    return null;
  }
}

/** Why the build must be made again, or null when it is current. */
function staleReason(root, buildDir, apiBaseUrl) {
  if (!existsSync(join(buildDir, 'index.html'))) return 'no web build yet';
  const stamp = readStamp(buildDir);
  if (!stamp || typeof stamp.builtAt !== 'number') return 'the build has no stamp';
  if (stamp.apiBaseUrl !== apiBaseUrl) return `the build is for ${stamp.apiBaseUrl}`;
  const newest = Math.max(...SOURCES.map((source) => newestMtime(join(root, source))));
  return newest > stamp.builtAt ? 'sources changed since the last build' : null;
}

function writeStamp(buildDir, apiBaseUrl, builtAt) {
  writeFileSync(join(buildDir, STAMP), `${JSON.stringify({ apiBaseUrl, builtAt }, null, 2)}\n`);
}

module.exports = { staleReason, writeStamp };
