/*
 * Runs finishWebBuild on a small web export written to a temp folder: a page, a start bundle with
 * its source map, font files and a chunk fetched later. Tests make such a folder, finish it, then
 * read the files back and compare their text. Where text alone would not show that the app still
 * starts, the resulting scripts are also executed in a node:vm context. The bundle is a toy module
 * runtime with numbered modules, so both cutting it into parts and moving shared modules can be
 * checked by what ends up on the context object.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { FAILED_START_SCRIPT } from '@/pages/kit/failedStartScripts';

import { finishWebBuild } from './finishWebBuild';

const WEB = '/_expo/static/js/web';
const FACES = '/assets/node_modules/@expo-google-fonts/roboto';
const HINT = '//# allFunctionsCalledOnLoad';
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

/**
 * Writes the export into a new temp folder on each call, so tests do not see each other's changes.
 * The map keeps its eight lines whatever bundleLines holds.
 */
function exportedBuild(bundleLines = BUNDLE_LINES): string {
  const build = mkdtempSync(join(tmpdir(), 'velmora-web-'));
  // The bold face is written before the regular one, while the preload test expects the regular
  // one first. The icon font lies outside the Roboto folder and is expected to get no preload.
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
    // Joining with '..' gives the file's parent folder; recursive also accepts a folder that an
    // earlier entry has made.
    mkdirSync(join(full, '..'), { recursive: true });
    writeFileSync(full, text);
  }
  return build;
}

const read = (build: string, path: string) => readFileSync(join(build, path), 'utf8');
/**
 * Drops the hint, map and debug comments, leaving the code. The newline at the end of a file
 * survives as a last empty string, which is why the expectations end in ''.
 */
const codeOf = (part: string) => part.split('\n').filter((line) => !line.startsWith('//# '));

test('the page preloads each text face once, before the scripts it starts', () => {
  const build = exportedBuild();
  finishWebBuild(build);
  finishWebBuild(build);
  const faces = ['400Regular/Roboto_400Regular.a1.ttf', '700Bold/Roboto_700Bold.b2.ttf'];
  // The expected text ends in </head>, which pins both links side by side at the end of the head,
  // ahead of the scripts in the body.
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
  // Counting newlines, the runtime and the first module take 149 bytes and the licensed module 84
  // more, so a limit of 160 ends part one before it. That module and the third take 127, and the
  // fourth would bring them to 171, so it opens part three.
  finishWebBuild(build, { partBytes: 160 });
  // The repeat meets a page that already names the parts; the names, code and maps checked below
  // must hold after it too.
  finishWebBuild(build, { partBytes: 160 });
  const parts = [1, 2, 3].map((index) => `${WEB}/index-abc-${index}.js`);
  // Only the text after <body> is compared, because the head has gained the preload links.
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
  // The parts share one context, as scripts on a page share their globals: the later parts need
  // the defined table and the functions that part one declares.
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
  // The second and third lines look like a module boundary, a line ending in ';' followed by one
  // starting with '__d(', but both lie inside a template string. The runtime line alone is 105
  // characters, over the limit of 100 used below, so a cut is called for.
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
  // In the entry case this overwrites the bundle; in the other two it adds a new script. The page
  // then starts just this file.
  writeFileSync(join(build, WEB, file), '__d(function(){},7,[]);\n');
  writeFileSync(join(build, 'index.html'), page([`${WEB}/${file}`]));
  finishWebBuild(build);
  const tag = /<script\b[^>]*>/.exec(read(build, '/index.html'))?.[0] ?? '';
  const handler = /\bonerror="([^"]*)"/.exec(tag)?.[1];
  // A missing attribute gives undefined, so one comparison covers both the marked and the unmarked
  // cases.
  expect(handler !== undefined).toBe(marked);
  if (handler === undefined) return;
  const attributes = new Map<string, string>();
  const element = { setAttribute: (name: string, value: string) => attributes.set(name, value) };
  // Runs the attribute's text as a function body with the element as this, the way a browser runs
  // an inline handler. The stub records what is set, and the check wants exactly one attribute,
  // whatever its value.
  runInNewContext(`(function () { ${handler} }).call(element)`, { element });
  expect([...attributes.keys()]).toEqual([FAILED_START_SCRIPT]);
});

test('a page that starts several scripts keeps their order, each cut on its own', () => {
  // Metro starts with a runtime of its own when it also writes a shared chunk.
  const build = exportedBuild();
  const runtime = `${WEB}/__expo-metro-runtime-r1.js`;
  // At one line of 105 characters the runtime fits within 160 bytes, so it keeps its name and
  // gains only the hint, while the entry's three parts take the entry's place after it.
  writeFileSync(join(build, runtime), `${BUNDLE_LINES[0]}\n`);
  writeFileSync(join(build, 'index.html'), page([runtime, `${WEB}/index-abc.js`]));
  finishWebBuild(build, { partBytes: 160 });
  const parts = [1, 2, 3].map((index) => `${WEB}/index-abc-${index}.js`);
  expect(read(build, '/index.html')).toContain(page([runtime, ...parts]).split('<body>')[1]);
  expect(read(build, runtime).startsWith(`${HINT}\n`)).toBe(true);
  expect(read(build, `${WEB}/ru-def.js`)).toBe('__d(function(){},9,[]);');
});

describe('the chunk of modules that on-demand parts share', () => {
  // Metro's shared chunk: module 20 needs 21; 22 is shared by parts that are not written here.
  const SHARED = `${WEB}/__common-c1.js`;
  // Module 21 spans two lines, so moving it by single lines would break its string.
  const SHARED_LINES = [
    '__d(function(g,r){globalThis.shared=r(21);},20,[21]);',
    '__d(function(g,r,i,a,m){m.exports=`two',
    'lines`;},21,[]);',
    '__d(function(){globalThis.other=1;},22,[]);',
  ];
  const PART = `${WEB}/driverPart-p1.js`;
  // Dependencies come here as an object instead of an array; its paths entry is not a module id.
  // Id 3 belongs to the start bundle, so the shared chunk has nothing to give for it.
  const PART_LINES = ['__d(function(g,r){globalThis.part=r(20);},30,{"0":20,"1":3,"paths":{}});'];
  const RUNTIME =
    'var defined={};function __d(f,id){if(!(id in defined))defined[id]={f:f,m:{exports:{}}};}' +
    'function __r(id){var d=defined[id];if(!d.done){d.done=1;d.f(globalThis,__r,0,0,d.m,d.m.exports);}return d.m.exports;}';

  // Swaps in a runtime that passes require and exports to modules and keeps the first definition
  // of an id. Entries in parts are written beside the other scripts but not put on the page.
  function buildWithShared(parts: Record<string, string> = {}) {
    const build = exportedBuild([RUNTIME, ...BUNDLE_LINES.slice(1)]);
    writeFileSync(
      join(build, SHARED),
      `${SHARED_LINES.join('\n')}\n//# sourceMappingURL=${SHARED}.map\n//# debugId=c1\n`,
    );
    writeFileSync(
      join(build, `${SHARED}.map`),
      JSON.stringify({
        version: 3,
        sources: ['shared.ts'],
        sourcesContent: ['shared'],
        names: ['shared'],
        mappings: 'AAAAA;AACA;AACA;AACA',
      }),
    );
    writeFileSync(
      join(build, PART),
      `${PART_LINES.join('\n')}\n//# sourceMappingURL=${PART}.map\n`,
    );
    writeFileSync(
      join(build, `${PART}.map`),
      JSON.stringify({ version: 3, sources: ['part.ts'], names: ['part'], mappings: 'AAAAA' }),
    );
    for (const [path, text] of Object.entries(parts)) writeFileSync(join(build, path), text);
    writeFileSync(join(build, 'index.html'), page([SHARED, `${WEB}/index-abc.js`]));
    return build;
  }

  test('moves into the parts that need it, and the page no longer starts it', () => {
    const build = buildWithShared();
    finishWebBuild(build);
    expect(read(build, '/index.html')).not.toContain('__common');
    expect(existsSync(join(build, SHARED))).toBe(false);
    expect(existsSync(join(build, `${SHARED}.map`))).toBe(false);
    // The part carries 20 and, through it, 21; not 22, which it does not use.
    expect(read(build, PART).split('\n')).toEqual([
      ...PART_LINES,
      ...SHARED_LINES.slice(0, 3),
      `//# sourceMappingURL=${PART}.map`,
      '',
    ]);
    // Chunks that need none of it are left as they were.
    expect(read(build, `${WEB}/ru-def.js`)).toBe('__d(function(){},9,[]);');

    // The start, then the part alone, run the part's module with what it shares.
    const context: Record<string, unknown> = {};
    context.globalThis = context;
    const start = read(build, '/index.html').match(/src="([^"]+)"/g) ?? [];
    // Each match is a whole src="..." attribute; slice(5, -1) cuts off src=" and the closing quote
    // to leave the path.
    for (const tag of start) runInNewContext(read(build, tag.slice(5, -1)), context);
    runInNewContext(read(build, PART), context);
    // Starting 30 requires 20, which requires 21. Module 21 exports the two-line string that 20
    // stores as shared, and 20 exports nothing itself, so part is an empty object.
    runInNewContext('__r(30)', context);
    expect(context).toMatchObject({ part: {}, shared: 'two\nlines' });
  });

  test("the part's map points its moved lines at the shared sources", () => {
    const build = buildWithShared();
    finishWebBuild(build);
    const map = JSON.parse(read(build, `${PART}.map`));
    expect(map.sources).toEqual(['part.ts', 'shared.ts']);
    // The part's map has no sourcesContent, so null holds its place and 'shared' stays aligned
    // with source 1.
    expect(map.sourcesContent).toEqual([null, 'shared']);
    expect(map.names).toEqual(['part', 'shared']);
    // Line 1 is the part's own (source 0, name 0); lines 2 to 4 are shared lines 0 to 2 (source 1,
    // the first with name 1).
    expect(map.mappings).toBe('AAAAA;ACAAC;AACA;AACA');
  });

  // None of these extra scripts can be read as plain module definitions: one calls __r, one does
  // not parse, one brings its own __d.
  test.each([
    ['a script beside it runs code as it loads', { [`${WEB}/odd-o1.js`]: '__r(9);' }],
    ['a script beside it is not a script', { [`${WEB}/odd-o1.js`]: '<html>' }],
    [
      'a script beside it starts modules of its own',
      { [`${WEB}/odd-o1.js`]: BUNDLE_LINES.join('\n') },
    ],
  ])('stays on the page when %s', (_case, parts) => {
    const build = buildWithShared(parts);
    finishWebBuild(build);
    expect(read(build, '/index.html')).toContain(`"${SHARED}"`);
    expect(codeOf(read(build, SHARED))).toEqual([...SHARED_LINES, '']);
    // The part is unchanged too: one unreadable neighbour stops the whole move, not just its own
    // share.
    expect(codeOf(read(build, PART))).toEqual([...PART_LINES, '']);
  });
});
