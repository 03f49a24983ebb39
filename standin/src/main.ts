// Starts the stand-in alone: npm run standin -- --port 8787 --seed 1
import { resolve } from 'node:path';

import { demoAccountsJson } from './control/controlRoutes';
import { parseCommandLine, resolveOptions } from './options';
import { startStandin } from './standin';

async function main(): Promise<void> {
  const given = parseCommandLine(process.argv.slice(2), process.env);
  // The default web root is taken from the working directory. The given options are spread after
  // it, so a flag or environment value replaces it.
  const options = resolveOptions({ webRoot: resolve('dist/web'), ...given });
  const standin = await startStandin({
    ...options,
    log: (line) => console.log(`[standin] ${line}`),
  });
  console.log(
    `Telvo API stand-in at ${standin.url} (seed ${options.seed}, ${options.sites} sites)`,
  );
  console.log(`Control API: ${standin.url}__standin/`);
  console.log('Demo accounts:');
  for (const account of demoAccountsJson()) {
    console.log(
      `  ${account.email.padEnd(26)} ${account.password.padEnd(22)} ${account.roles.join(', ')}`,
    );
  }
  // Exits only once close() has settled: code 0 on success, 1 if closing failed. With once, a
  // second Ctrl+C meets no handler and ends the process at once.
  const stop = (): void => {
    standin.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Bad flags and out-of-range values land here too and print just their message.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
