// Builds the web app for the local API stand-in when needed, then runs the stand-in, which
// serves the app and the API on one address and prints the demo accounts.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { run } from './run.mjs';
import { finishWebBuild } from './finishWebBuild.js';
import stamp from './webBuildStamp.js';

const args = process.argv.slice(2);
/**
 * Takes both '--port 9000' and '--port=9000'. An absent flag gives undefined, which lets the ??
 * chains go on to the environment and then the default.
 */
const flag = (name) => {
  const index = args.findIndex((arg) => arg === name || arg.startsWith(`${name}=`));
  if (index < 0) return undefined;
  return args[index].includes('=') ? args[index].split('=')[1] : args[index + 1];
};

const port = Number(flag('--port') ?? process.env.STANDIN_PORT ?? process.env.PORT ?? 8787);
const host = flag('--host') ?? process.env.STANDIN_HOST ?? '127.0.0.1';
const apiHost = ['localhost', '[::1]', '::1'].includes(host)
  ? host === '::1'
    ? '[::1]'
    : host
  : '127.0.0.1';
const apiBaseUrl = `http://${apiHost}:${port}/`;
const buildDir = resolve('dist/web');

const reason = stamp.staleReason(process.cwd(), buildDir, apiBaseUrl);
if (reason) {
  console.log(`Building the web app (${reason}) for ${apiBaseUrl}`);
  // Taken before the export, so a source edited while it runs is newer than the stamp and triggers
  // another build.
  const builtAt = Date.now();
  run('web build', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/web'], {
    VELMORA_API_BASE_URL: apiBaseUrl,
    VELMORA_LOCAL_API: '1',
  });
  finishWebBuild(buildDir);
  stamp.writeStamp(buildDir, apiBaseUrl, builtAt);
} else {
  console.log(`The web build for ${apiBaseUrl} is current.`);
}

/**
 * Hands over the port explicitly even when it came from the environment, so the server listens
 * where the build expects it.
 */
const passed = args.some((arg) => arg === '--port' || arg.startsWith('--port='))
  ? args
  : ['--port', String(port), ...args];
const standin = spawn('npx', ['tsx', 'standin/src/main.ts', '--web-root', buildDir, ...passed], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1' },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => standin.kill(signal));
// Passes on the child's exit code, or 1 when a signal ended it.
standin.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
