/*
 * Scans the sources under src/ for text lookups with a literal key and fails when the English
 * table lacks one. Keys built at run time are not checked, so a missing one of those goes
 * unnoticed here.
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import { en } from './en';

const srcRoot = join(__dirname, '..');

// `.call('key')`, `.count('key', n)` and `t('key')`, where the literal is the whole key argument.
const literalLookup = /(?:\.(?:call|count)|(?<![\w$.])t)\(\s*(['"`])((?:(?!\1)[^\\\n])*)\1\s*[,)]/g;

/**
 * A template with a placeholder and a key ending in a dot both match the expression, so they are
 * filtered out afterwards as incomplete keys.
 */
function literalKeys(source: string): string[] {
  return [...source.matchAll(literalLookup)]
    .map((match) => match[2])
    .filter((key) => !key.includes('${') && !key.endsWith('.'));
}

/**
 * Test files are left out because they look up invented keys such as "no_such_key" on purpose.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// "format(" is refused because a word character precedes its "t", and 'value.' because a plus
// follows the literal.
test('finds whole literal keys and skips prefixes and built keys', () => {
  const source = [
    "strings.call('retry');",
    'strings.count("reviews_count", n);',
    "t('telvo')",
    's.call(`load_more`)',
    "s.call(\n  'multi_line'\n)",
    "s.call('value.' + status)",
    "s.call('gate_error_' + code)",
    's.call(`gate_error_${code}`)',
    "s.call('module.')",
    "format('not_a_lookup')",
    's.call(key)',
  ].join('\n');
  expect(literalKeys(source)).toEqual([
    'retry',
    'reviews_count',
    'telvo',
    'load_more',
    'multi_line',
  ]);
});

test('every key looked up with a literal under src/ has an English text', () => {
  const missing = sourceFiles(srcRoot).flatMap((file) =>
    literalKeys(readFileSync(file, 'utf8'))
      .filter((key) => !(key in en))
      .map((key) => `${relative(srcRoot, file)}: ${key}`),
  );
  expect(missing).toEqual([]);
});
