/*
 * Runs addFontPreloads on a made-up web export in a temporary folder and compares the whole
 * rewritten page. Each test builds its own export with exportedBuild, so the page one test spoils
 * is not seen by the other.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { addFontPreloads } from './webFontPreloads';

const PAGE = '<!DOCTYPE html><html><head><title>Velmora</title></head><body></body></html>';

function exportedBuild(): string {
  const build = mkdtempSync(join(tmpdir(), 'velmora-web-'));
  const faces = join(build, 'assets', 'node_modules', '@expo-google-fonts', 'roboto');
  // Bold is written before Regular while the expected links come in the other order, so creation
  // order must not reach the page.
  for (const [folder, file] of [
    ['700Bold', 'Roboto_700Bold.b2.ttf'],
    ['400Regular', 'Roboto_400Regular.a1.ttf'],
  ]) {
    mkdirSync(join(faces, folder), { recursive: true });
    writeFileSync(join(faces, folder, file), 'font');
  }
  // A .ttf outside the roboto folder, which must get no link.
  const icons = join(build, 'assets', 'node_modules', '@expo', 'vector-icons');
  mkdirSync(icons, { recursive: true });
  writeFileSync(join(icons, 'MaterialIcons.c3.ttf'), 'font');
  writeFileSync(join(build, 'index.html'), PAGE);
  return build;
}

test('the exported page preloads each text face once, in its head, and nothing else', () => {
  const build = exportedBuild();
  addFontPreloads(build);
  // The second run finds both href values already present and leaves the page unchanged.
  addFontPreloads(build);
  const page = readFileSync(join(build, 'index.html'), 'utf8');
  const base = '/assets/node_modules/@expo-google-fonts/roboto';
  expect(page).toBe(
    PAGE.replace(
      '</head>',
      `<link rel="preload" href="${base}/400Regular/Roboto_400Regular.a1.ttf" as="font" type="font/ttf" crossorigin>` +
        `<link rel="preload" href="${base}/700Bold/Roboto_700Bold.b2.ttf" as="font" type="font/ttf" crossorigin>` +
        '</head>',
    ),
  );
});

test('a page without a head is refused rather than left without its preloads', () => {
  const build = exportedBuild();
  writeFileSync(join(build, 'index.html'), '<p>broken</p>');
  expect(() => addFontPreloads(build)).toThrow('no </head>');
});
