// Exports the web app for a given API address, skipping the export while its inputs are unchanged.
import { spawn } from 'node:child_process';
import { cpSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { readStamp, staleReason, writeStamp } from '../../scripts/webBuildStamp';
import { finishWebBuild } from '../../scripts/finishWebBuild';

// Source maps let the start-up benchmark tell what fills the bundle; browsers skip them.
const exportArgs = (dir: string) => [
  'expo',
  'export',
  '--platform',
  'web',
  '--source-maps',
  '--output-dir',
  dir,
];

/** Runs a command with its output on stderr, so a caller's stdout stays its own. */
export function runCommand(
  command: string,
  args: string[],
  options: { cwd: string; env?: Record<string, string> },
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: options.cwd,
      env: { ...process.env, ...options.env },
      stdio: ['ignore', process.stderr, process.stderr],
    });
    child.once('error', reject);
    child.once('exit', (code, signal) =>
      code === 0
        ? resolve()
        : reject(
            new Error(`${command} ${args.join(' ')} ended with ${signal ?? `exit code ${code}`}`),
          ),
    );
  });
}

export async function exportWeb(options: {
  root: string;
  dir: string;
  apiUrl: string;
  force?: boolean;
}): Promise<'built' | 'fresh'> {
  const { root, dir, apiUrl } = options;
  const args = exportArgs(dir);
  if (!options.force && staleReason(root, dir, apiUrl, args.join(' ')) === null) return 'fresh';
  const startedAt = Date.now();
  const env = { VELMORA_API_BASE_URL: apiUrl, VELMORA_LOCAL_API: '1', EXPO_OFFLINE: '1' };
  await runCommand('npx', args, { cwd: root, env });
  finishWebBuild(dir);
  writeStamp(dir, apiUrl, startedAt, args.join(' '));
  return 'built';
}

/** The preferred port when it is free on loopback, else one the system picks. */
export async function freePort(preferred?: number): Promise<number> {
  const tryPort = (port: number): Promise<number | null> =>
    new Promise((resolve) => {
      const server = createServer();
      server.once('error', () => resolve(null));
      server.listen(port, '127.0.0.1', () => {
        const address = server.address();
        const chosen = typeof address === 'object' && address ? address.port : null;
        server.close(() => resolve(chosen));
      });
    });
  if (preferred !== undefined) {
    const port = await tryPort(preferred);
    if (port !== null) return port;
  }
  const port = await tryPort(0);
  if (port === null) throw new Error('no free port on 127.0.0.1');
  return port;
}

/** The port of the last build in dir, so an unchanged app is not exported again. */
export function lastBuildPort(dir: string): number | undefined {
  const stamp = readStamp(dir);
  if (!stamp) return undefined;
  const port = Number(new URL(stamp.apiBaseUrl).port);
  return Number.isInteger(port) && port > 0 ? port : undefined;
}

/**
 * A copy of the build in dir, at copy, made for another port of the local API: the address is compiled
 * into the bundle as text, so the copy's scripts name the new port instead. Source maps are left
 * out; nothing reads them in the journeys.
 */
export function copyBuildForPort(dir: string, port: number, copy: string): string {
  const stamp = readStamp(dir);
  if (!stamp) throw new Error(`${dir} has no build stamp`);
  const from = stamp.apiBaseUrl;
  const to = `${new URL(from).protocol}//127.0.0.1:${port}/`;
  rmSync(copy, { recursive: true, force: true });
  cpSync(dir, copy, {
    recursive: true,
    filter: (source) => !source.endsWith('.map'),
  });
  let replaced = 0;
  for (const file of filesUnder(copy)) {
    if (!/\.(js|html|json)$/.test(file)) continue;
    const text = readFileSync(file, 'utf8');
    if (!text.includes(from)) continue;
    writeFileSync(file, text.split(from).join(to));
    replaced += 1;
  }
  if (replaced === 0) throw new Error(`the build in ${dir} does not name ${from}`);
  return copy;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}
