import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { FAILED_START_SCRIPT } from '@/pages/kit/failedStartScripts';

import { finishWebBuild } from './finishWebBuild';

const WEB = '/_expo/static/js/web';
const FACES = '/assets/node_modules/@expo-google-fonts/roboto';
const HINT = '//# allFunctionsCalledOnLoad';
const SHARED_SCRIPT_MARK = `onerror="this.setAttribute('${FAILED_START_SCRIPT}','')"`;
const page = (scripts: string[]) =>
  '<!DOCTYPE html><html><head><title>Velmora</title></head><body>' +
  scripts.map((script) => `<script src="${script}" defer></script>`).join('') +
  '</body></html>';

// A small runtime, four module definitions (one over two lines) and the lines that run the app;
// line n of the bundle maps to line n of one source.
const BUNDLE_LINES = [
  'var defined={},order=[];function __d(f,id){defined[id]=f;}function __r(id){order.push(id);defined[id]();}',
  '__d(function(){globalThis.first=1;},1,[]);',
  '__d(function(){/**',
  ' * @license kept with its module',
  ' */globalThis.second=2;},2,[]);',
  '__d(function(){globalThis.third=3;},3,[]);',
  '__d(function(){globalThis.fourth=4;},4,[]);',
  '__r(1);__r(2);__r(3);__r(4);',
];
const MAPPINGS = ['AAAA', ...BUNDLE_LINES.slice(1).map(() => 'AACA')].join(';');

function exportedBuild(bundleLines = BUNDLE_LINES): string {
  const build = mkdtempSync(join(tmpdir(), 'velmora-web-'));
  const files: [string, string][] = [
    [`${FACES}/700Bold/Roboto_700Bold.b2.ttf`, 'font'],
    [`${FACES}/400Regular/Roboto_400Regular.a1.ttf`, 'font'],
    ['/assets/node_modules/@expo/vector-icons/MaterialIcons.c3.ttf', 'font'],
    [
      `${WEB}/index-abc.js`,
      `${bundleLines.join('\n')}\n//# sourceMappingURL=${WEB}/index-abc.js.map\n//# debugId=1f\n`,
    ],
    [
      `${WEB}/index-abc.js.map`,
      JSON.stringify({ version: 3, sources: ['a.ts'], mappings: MAPPINGS }),
    ],
    [`${WEB}/ru-def.js`, '__d(function(){},9,[]);'],
    ['/index.html', page([`${WEB}/index-abc.js`])],
  ];
  for (const [path, text] of files) {
    const full = join(build, path);
    mkdirSync(join(full, '..'), { recursive: true });
    writeFileSync(full, text);
  }
  return build;
}

const read = (build: string, path: string) => readFileSync(join(build, path), 'utf8');
const codeOf = (part: string) => part.split('\n').filter((line) => !line.startsWith('//# '));

test('the page preloads each text face once, before the scripts it starts', () => {
  const build = exportedBuild();
  finishWebBuild(build);
  finishWebBuild(build);
  const faces = ['400Regular/Roboto_400Regular.a1.ttf', '700Bold/Roboto_700Bold.b2.ttf'];
  expect(read(build, '/index.html')).toContain(
    faces
      .map(
        (face) =>
          `<link rel="preload" href="${FACES}/${face}" as="font" type="font/ttf" crossorigin>`,
      )
      .join('') + '</head>',
  );
  expect(read(build, '/index.html')).not.toContain('MaterialIcons');
});

test('the start bundle becomes hinted parts at module boundaries that run as the whole did', () => {
  const build = exportedBuild();
  finishWebBuild(build, { partBytes: 160 });
  finishWebBuild(build, { partBytes: 160 });
  const parts = [1, 2, 3].map((index) => `${WEB}/index-abc-${index}.js`);
  expect(read(build, '/index.html')).toContain(page(parts).split('<body>')[1]);
  expect(existsSync(join(build, `${WEB}/index-abc.js`))).toBe(false);
  expect(existsSync(join(build, `${WEB}/index-abc.js.map`))).toBe(false);

  const texts = parts.map((part) => read(build, part));
  for (const [index, text] of texts.entries()) {
    expect(text.startsWith(`${HINT}\n`)).toBe(true);
    expect(text.trimEnd().endsWith(`//# sourceMappingURL=index-abc-${index + 1}.js.map`)).toBe(
      true,
    );
  }
  expect(texts.map(codeOf)).toEqual(
    [BUNDLE_LINES.slice(0, 2), BUNDLE_LINES.slice(2, 6), BUNDLE_LINES.slice(6)].map((lines) => [
      ...lines,
      '',
    ]),
  );
  // Run in order, as the page runs them, they define and start every module.
  const context: Record<string, unknown> = {};
  context.globalThis = context;
  for (const text of texts) runInNewContext(text, context);
  expect(context).toMatchObject({ first: 1, second: 2, third: 3, fourth: 4 });
  // Each map starts afresh: its first code line holds absolute positions (source lines 0, 2, 6).
  expect(parts.map((part) => JSON.parse(read(build, `${part}.map`)).mappings)).toEqual([
    ';AAAA;AACA',
    ';AAEA;AACA;AACA;AACA',
    ';AAMA;AACA',
  ]);
  // Chunks fetched later are compiled as they are needed.
  expect(read(build, `${WEB}/ru-def.js`)).toBe('__d(function(){},9,[]);');
});

test('a bundle whose cut would fall inside a string stays whole, with the hint', () => {
  const lines = [
    BUNDLE_LINES[0],
    '__d(function(){globalThis.first=`runs on;',
    '__d( inside the text`;},1,[]);',
    '__r(1);',
  ];
  const build = exportedBuild(lines);
  finishWebBuild(build, { partBytes: 100 });
  expect(read(build, '/index.html')).toContain(page([`${WEB}/index-abc.js`]).split('<body>')[1]);
  expect(codeOf(read(build, `${WEB}/index-abc.js`))).toEqual([...lines, '']);
  expect(read(build, `${WEB}/index-abc.js`).startsWith(`${HINT}\n`)).toBe(true);
});

test('a page without a head is refused rather than left without its preloads', () => {
  const build = exportedBuild();
  writeFileSync(join(build, 'index.html'), '<p>broken</p>');
  expect(() => finishWebBuild(build)).toThrow('no </head>');
});

test.each([
  ['a shared start script', '__common-c1.js', true],
  ['the runtime', '__expo-metro-runtime-r1.js', false],
  ['the entry', 'index-abc.js', false],
])('whether %s (%s) marks its tag when its fetch fails: %s', (_name, file, marked) => {
  const build = exportedBuild();
  writeFileSync(join(build, WEB, file), '__d(function(){},7,[]);\n');
  writeFileSync(join(build, 'index.html'), page([`${WEB}/${file}`]));
  finishWebBuild(build);
  const tag = /<script\b[^>]*>/.exec(read(build, '/index.html'))?.[0] ?? '';
  const handler = /\bonerror="([^"]*)"/.exec(tag)?.[1];
  expect(handler !== undefined).toBe(marked);
  if (handler === undefined) return;
  const attributes = new Map<string, string>();
  const element = { setAttribute: (name: string, value: string) => attributes.set(name, value) };
  runInNewContext(`(function () { ${handler} }).call(element)`, { element });
  expect([...attributes.keys()]).toEqual([FAILED_START_SCRIPT]);
});

test('a page that starts several scripts keeps their order, each cut on its own', () => {
  // Metro starts with a runtime and a shared chunk of its own when two on-demand parts share
  // modules that the start does not hold.
  const build = exportedBuild();
  const runtime = `${WEB}/__expo-metro-runtime-r1.js`;
  const common = `${WEB}/__common-c1.js`;
  writeFileSync(join(build, runtime), `${BUNDLE_LINES[0]}\n`);
  writeFileSync(join(build, common), '__d(function(){globalThis.fifth=5;},5,[]);\n');
  writeFileSync(join(build, 'index.html'), page([runtime, common, `${WEB}/index-abc.js`]));
  finishWebBuild(build, { partBytes: 160 });
  const parts = [1, 2, 3].map((index) => `${WEB}/index-abc-${index}.js`);
  expect(read(build, '/index.html')).toContain(
    page([runtime, common, ...parts])
      .split('<body>')[1]
      .replace(`"${common}"`, `"${common}" ${SHARED_SCRIPT_MARK}`),
  );
  expect(read(build, runtime).startsWith(`${HINT}\n`)).toBe(true);
  expect(read(build, `${WEB}/ru-def.js`)).toBe('__d(function(){},9,[]);');
});
