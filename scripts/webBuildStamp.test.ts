/*
 * Checks when a web build counts as stale, using a temp project with one nested source file and a
 * bare index page. Tests write a stamp with a chosen time or address, then match the reason
 * returned, where null means the build is current.
 */
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { staleReason, writeStamp } from './webBuildStamp';

const ADDRESS = 'http://127.0.0.1:8787/';

function project() {
  const root = mkdtempSync(join(tmpdir(), 'velmora-build-'));
  const build = join(root, 'dist', 'web');
  mkdirSync(join(root, 'src', 'app'), { recursive: true });
  mkdirSync(build, { recursive: true });
  const source = join(root, 'src', 'app', 'root.tsx');
  writeFileSync(source, 'export {}');
  // Sets the source a minute back, so stamps of now and of 30 seconds ago are both later than it.
  const past = new Date(Date.now() - 60_000);
  utimesSync(source, past, past);
  writeFileSync(join(build, 'index.html'), '<!doctype html>');
  return { root, build, source };
}

describe('web build stamp', () => {
  test('a build stamped after its sources, for the same address, is current', () => {
    const { root, build } = project();
    writeStamp(build, ADDRESS, Date.now());
    expect(staleReason(root, build, ADDRESS)).toBeNull();
  });

  test('a source file changed in a nested folder after the build makes it stale', () => {
    const { root, build, source } = project();
    // This stamp falls between the source's old time and the rewrite below, so only the rewrite
    // can make the build stale.
    writeStamp(build, ADDRESS, Date.now() - 30_000);
    writeFileSync(source, 'export const changed = true;');
    expect(staleReason(root, build, ADDRESS)).toMatch(/sources changed/);
  });

  test('a build for another address is stale', () => {
    const { root, build } = project();
    writeStamp(build, 'http://127.0.0.1:9000/', Date.now());
    // The reason quotes the stamped address, not the requested one, hence port 9000.
    expect(staleReason(root, build, ADDRESS)).toMatch(/9000/);
  });

  test('a build without a stamp or without its index page is stale', () => {
    const unstamped = project();
    expect(staleReason(unstamped.root, unstamped.build, ADDRESS)).toMatch(/no stamp/);
    const empty = project();
    expect(staleReason(empty.root, join(empty.root, 'dist', 'missing'), ADDRESS)).toMatch(
      /no web build/,
    );
  });
});
