// Exports the web app for a given API address, skipping the export while its inputs are unchanged.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

const STAMP = 'e2e-build.json';

// What the web bundle is made from; tests beside the code do not count.
const INPUTS = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package-lock.json',
];

interface Stamp {
  apiUrl: string;
  command: string;
  builtAt: number;
}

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

function readStamp(dir: string): Stamp | null {
  try {
    const stamp = JSON.parse(readFileSync(join(dir, STAMP), 'utf8')) as Partial<Stamp>;
    return typeof stamp.apiUrl === 'string' &&
      typeof stamp.command === 'string' &&
      typeof stamp.builtAt === 'number'
      ? { apiUrl: stamp.apiUrl, command: stamp.command, builtAt: stamp.builtAt }
      : null;
  } catch {
    return null;
  }
}

function newestInput(root: string): number {
  let newest = 0;
  const visit = (path: string): void => {
    if (!existsSync(path)) return;
    const stats = statSync(path);
    if (stats.isDirectory()) {
      for (const name of readdirSync(path)) {
        if (name !== 'node_modules') visit(join(path, name));
      }
    } else if (!/\.test\.tsx?$/.test(path)) newest = Math.max(newest, stats.mtimeMs);
  };
  for (const input of INPUTS) visit(join(root, input));
  return newest;
}

function isFresh(root: string, dir: string, apiUrl: string): boolean {
  const stamp = readStamp(dir);
  return (
    stamp !== null &&
    stamp.apiUrl === apiUrl &&
    stamp.command === exportArgs(dir).join(' ') &&
    existsSync(join(dir, 'index.html')) &&
    newestInput(root) < stamp.builtAt
  );
}

function bundlesMention(dir: string, text: string): boolean {
  const scripts = join(dir, '_expo/static/js/web');
  return (
    existsSync(scripts) &&
    readdirSync(scripts).some(
      (name) => name.endsWith('.js') && readFileSync(join(scripts, name), 'utf8').includes(text),
    )
  );
}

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
  if (!options.force && isFresh(root, dir, apiUrl)) return 'fresh';
  const startedAt = Date.now();
  const args = exportArgs(dir);
  const env = { VELMORA_API_BASE_URL: apiUrl, VELMORA_LOCAL_API: '1', EXPO_OFFLINE: '1' };
  await runCommand('npx', args, { cwd: root, env });
  // Metro's transform cache may hold the app config of an earlier build with another address.
  if (!bundlesMention(dir, apiUrl)) {
    await runCommand('npx', [...args, '--clear'], { cwd: root, env });
    if (!bundlesMention(dir, apiUrl)) {
      throw new Error(`the exported web app in ${dir} does not use the API at ${apiUrl}`);
    }
  }
  const stamp: Stamp = { apiUrl, command: args.join(' '), builtAt: startedAt };
  writeFileSync(join(dir, STAMP), JSON.stringify(stamp));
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
  const port = Number(new URL(stamp.apiUrl).port);
  return Number.isInteger(port) && port > 0 ? port : undefined;
}
