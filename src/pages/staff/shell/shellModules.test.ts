/*
 * Checks how a manifest's codes become the shell's list, the bottom bar and the selection. Each
 * case builds a manifest from bare codes and compares the codes that come out, so filtering and
 * order are checked together. The bar and lookup groups start from the list that shellModules
 * returns, because selected indexes count positions in that list and not in the manifest. The
 * functions keep no state, so the cases do not depend on each other.
 */
import { ModuleManifest } from '@/models/moduleManifest';
import type { ShellMode } from './shellMode';
import {
  highlightedIndex,
  isDualAccount,
  moduleIndexOf,
  primaryModules,
  selectedModule,
  shellModules,
} from './shellModules';

/** A manifest whose modules are the codes in this order. */
const manifest = (...codes: string[]) =>
  ModuleManifest.fromJson({
    modules: codes.map((code, index) => ({ code, title_key: `module.${code}`, order: index })),
  });
/**
 * Reduces modules to their codes, so a comparison covers membership and order but not title keys
 * or other fields.
 */
const codesOf = (modules: readonly { code: string }[]) => modules.map((module) => module.code);

/**
 * Already in priority order, so a code's position here is also its index in the shell list:
 * "business_team" is 5 and "active_sessions" is 9.
 */
const OWNER = [
  'business_dashboard',
  'business_analytics',
  'business_sessions',
  'business_reports',
  'object_status',
  'business_team',
  'subscribers',
  'business_settings',
  'agent_status',
  'active_sessions',
];
/**
 * The reverse of the ranked order, so an expected list that starts with "all_sites" proves that
 * the sort ran.
 */
const PLATFORM = ['platform_audit', 'organizations', 'all_sites'];

describe('dual accounts', () => {
  // One code from each side is needed. Operator codes and unknown codes count for neither side, so
  // a platform account that also has them is not dual.
  test.each<[string, string[], boolean]>([
    ['platform and owner codes', ['platform_audit', 'business_team'], true],
    ['platform codes only', PLATFORM, false],
    ['owner codes only', OWNER, false],
    ['platform and operator codes', ['all_sites', 'live_journal', 'operator_home'], false],
    ['platform and unknown codes', ['all_sites', 'technical_logs'], false],
    ['no modules', [], false],
  ])('%s: %p', (_name, codes, dual) => {
    expect(isDualAccount(manifest(...codes))).toBe(dual);
  });
});

describe('module list', () => {
  // Ranked codes sort by their place among the 13 priority codes, and operator codes all share
  // rank 13, so manifest order breaks their tie. In the second case "object_status" has rank 7 and
  // moves ahead of "problem_events", while "operator_home" is in neither list and is dropped.
  // Unknown codes survive only when filtering leaves nothing.
  test.each<[string, string[], ShellMode | null, string[]]>([
    [
      'ranked by the priority list',
      ['business_settings', 'business_dashboard', 'technical_logs', 'business_analytics'],
      null,
      ['business_dashboard', 'business_analytics', 'business_settings'],
    ],
    [
      'operator codes after the ranked ones, in manifest order',
      ['problem_events', 'live_journal', 'object_status', 'ocr_review', 'operator_home'],
      null,
      ['object_status', 'problem_events', 'live_journal', 'ocr_review'],
    ],
    [
      'a dual account in admin mode keeps the platform codes in their order',
      [...OWNER, ...PLATFORM],
      'admin',
      ['all_sites', 'organizations', 'platform_audit'],
    ],
    [
      'a dual account in owner mode keeps every other kept code, operator codes included',
      ['all_sites', 'live_journal', 'business_team', 'business_dashboard'],
      'owner',
      ['business_dashboard', 'business_team', 'live_journal'],
    ],
    [
      'a dual account without a mode keeps both sides',
      ['business_team', 'all_sites'],
      null,
      ['all_sites', 'business_team'],
    ],
    [
      'a non-dual account ignores the stored mode',
      PLATFORM,
      'owner',
      ['all_sites', 'organizations', 'platform_audit'],
    ],
    [
      'codes outside both lists stand as the manifest gives them',
      ['technical_logs', 'support', 'camera_status'],
      null,
      ['technical_logs', 'support', 'camera_status'],
    ],
    [
      'a dual account in admin mode keeps only what it has',
      ['organizations', 'business_dashboard'],
      'admin',
      ['organizations'],
    ],
    ['no modules', [], null, []],
  ])('%s', (_name, codes, mode, expected) => {
    expect(codesOf(shellModules(manifest(...codes), mode))).toEqual(expected);
  });

  test('the fallback keeps the manifest modules themselves, unfiltered', () => {
    const source = manifest('technical_logs', 'support');
    // Compares whole modules, and by value, since the fallback returns a new array around them.
    expect(shellModules(source, null)).toEqual(source.modules);
  });
});

describe('bottom bar', () => {
  const modules = shellModules(manifest(...OWNER), null);

  test('holds the first four modules of the list', () => {
    expect(codesOf(primaryModules(modules))).toEqual([
      'business_dashboard',
      'business_analytics',
      'business_sessions',
      'business_reports',
    ]);
    expect(codesOf(primaryModules(shellModules(manifest('business_team'), null)))).toEqual([
      'business_team',
    ]);
    // Slicing takes what is there, so short and empty lists need no padding or special case.
    expect(primaryModules([])).toEqual([]);
  });

  // With ten modules, index 40 clamps to 9, which is "active_sessions". That code is not among the
  // first four, so the search gives -1 and the highlight falls back to 0.
  test.each<[string, number, string | null, number]>([
    ['the first', 0, 'business_dashboard', 0],
    ['a bar module', 2, 'business_sessions', 2],
    ['object_status, beyond the bar, highlights the first', 4, 'object_status', 0],
    ['an index past the end clamps to the last module', 40, 'active_sessions', 0],
    ['a negative index clamps to the first', -3, 'business_dashboard', 0],
  ])('%s', (_name, index, selected, highlighted) => {
    expect(selectedModule(modules, index)?.code ?? null).toBe(selected);
    expect(highlightedIndex(modules, index)).toBe(highlighted);
  });

  test('an empty list selects nothing', () => {
    // The empty list needs its own branch: clamping against a last index of -1 would read an
    // undefined element instead of giving null.
    expect(selectedModule([], 0)).toBeNull();
    expect(highlightedIndex([], 0)).toBe(0);
  });

  test('a shrunk list selects its last module', () => {
    // Index 5 clamps to 1 in a list of two. That module is on the bar, so the highlight follows it
    // instead of falling back to the first.
    const shrunk = shellModules(manifest('business_dashboard', 'business_team'), null);
    expect(selectedModule(shrunk, 5)?.code).toBe('business_team');
    expect(highlightedIndex(shrunk, 5)).toBe(1);
  });
});

describe('opening a module by code', () => {
  const modules = shellModules(manifest(...OWNER), null);

  // 0 is a valid position and null means absent, so callers have to compare with null and not test
  // for truthiness.
  test.each<[string, number | null]>([
    ['business_team', 5],
    ['business_dashboard', 0],
    ['all_sites', null],
    ['', null],
  ])('%p stands at %p', (code, index) => {
    expect(moduleIndexOf(modules, code)).toBe(index);
  });
});
