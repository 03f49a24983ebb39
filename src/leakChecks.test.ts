// Where secrets could leave the app: its log and the clipboard. Reads the app's sources.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const SRC = __dirname;

/**
 * Walks the folders recursively, skipping those named "testing", test files and anything but .ts
 * and .tsx. Paths are relative to this folder, which is what the expectations below compare.
 */
function sources(folder: string): { path: string; text: string }[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sources(path);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    return [{ path: relative(SRC, path), text: readFileSync(path, 'utf8') }];
  });
}

const appSources = sources(SRC);

test('the app logs only the two push lines, each with the error alone', () => {
  // The pattern runs to the closing ");" and may span lines, so a call broken over several lines
  // is found too.
  const lines = appSources.flatMap(({ path, text }) =>
    [...text.matchAll(/console\.\w+\([^;]*\);/g)].map((match) => `${path}: ${match[0]}`),
  );
  // Compared as exact text and in order: rewording, moving or adding a log call means changing
  // this list.
  expect(lines).toEqual([
    'services/pushMessaging.ts: console.debug(`push init failed: ${String(error)}`);',
    'services/pushMessaging.ts: console.debug(`push token failed: ${String(error)}`);',
  ]);
});

// The daily report's copy and the administrator's copy of a temporary password.
const CLIPBOARD_USERS = /^pages\/(staff\/report|platformAdmin)\//;

test('only the report and the administration pages reach the clipboard', () => {
  const users = appSources
    .filter(({ text }) => /from '(@\/platform\/clipboard\/clipboard|expo-clipboard)'/.test(text))
    .map(({ path }) => path);
  const adapter = 'platform/clipboard/clipboard.ts';
  expect(users.filter((path) => path !== adapter && !CLIPBOARD_USERS.test(path))).toEqual([]);
  // Shows that the import pattern still matches something; otherwise the empty list above would
  // pass for no reason.
  expect(users).toContain(adapter);
});
