import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { finishWebBuild } from './finishWebBuild';

const BUNDLE = '/_expo/static/js/web/index-abc.js';
const LANGUAGE_CHUNK = '/_expo/static/js/web/ru-def.js';
const PAGE = `<!DOCTYPE html><html><head><title>Velmora</title></head><body><script src="${BUNDLE}" defer></script></body></html>`;
const FACES = '/assets/node_modules/@expo-google-fonts/roboto';

function exportedBuild(page = PAGE): string {
  const build = mkdtempSync(join(tmpdir(), 'velmora-web-'));
  const files: [string, string][] = [
    [`${FACES}/700Bold/Roboto_700Bold.b2.ttf`, 'font'],
    [`${FACES}/400Regular/Roboto_400Regular.a1.ttf`, 'font'],
    ['/assets/node_modules/@expo/vector-icons/MaterialIcons.c3.ttf', 'font'],
    [BUNDLE, '__r(0);\n//# sourceMappingURL=index-abc.js.map'],
    [`${BUNDLE}.map`, JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA;AACA' })],
    [LANGUAGE_CHUNK, '__d(function(){},1,[]);'],
    ['/index.html', page],
  ];
  for (const [path, text] of files) {
    const full = join(build, path);
    mkdirSync(join(full, '..'), { recursive: true });
    writeFileSync(full, text);
  }
  return build;
}

const read = (build: string, path: string) => readFileSync(join(build, path), 'utf8');

test('the page preloads each text face once and its own scripts carry the compile hint once', () => {
  const build = exportedBuild();
  finishWebBuild(build);
  finishWebBuild(build);

  expect(read(build, '/index.html')).toBe(
    PAGE.replace(
      '</head>',
      `<link rel="preload" href="${FACES}/400Regular/Roboto_400Regular.a1.ttf" as="font" type="font/ttf" crossorigin>` +
        `<link rel="preload" href="${FACES}/700Bold/Roboto_700Bold.b2.ttf" as="font" type="font/ttf" crossorigin>` +
        '</head>',
    ),
  );
  expect(read(build, BUNDLE)).toBe(
    '//# allFunctionsCalledOnLoad\n__r(0);\n//# sourceMappingURL=index-abc.js.map',
  );
  // The map follows the code one line down, so positions still point at their sources.
  expect(JSON.parse(read(build, `${BUNDLE}.map`)).mappings).toBe(';AAAA;AACA');
  // Chunks fetched later are compiled as they are needed.
  expect(read(build, LANGUAGE_CHUNK)).toBe('__d(function(){},1,[]);');
});

test('a page without a head is refused rather than left without its preloads', () => {
  const build = exportedBuild('<p>broken</p>');
  expect(() => finishWebBuild(build)).toThrow('no </head>');
});
