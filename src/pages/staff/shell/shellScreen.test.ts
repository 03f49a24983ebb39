/*
 * Checks which screen the shell shows and whether a load follows the mode read. Both functions are
 * pure and take the mode as an argument, so no storage or model is involved.
 */
import { ModuleManifest } from '@/models/moduleManifest';
import type { ShellMode } from './shellMode';
import { loadsAfterRestore, shellScreen, type ShellScreen } from './shellScreen';

const manifest = (...codes: string[]) =>
  ModuleManifest.fromJson({ modules: codes.map((code) => ({ code })) });

/**
 * The smallest dual account: one platform code and one owner code.
 */
const DUAL = manifest('all_sites', 'business_dashboard');
const OWNER = manifest('business_dashboard');

describe('screen choice', () => {
  // Rules apply in order: "operator_home" first, then the two waiting states of a dual account. A
  // non-dual account skips both, so neither an unread nor a foreign mode holds it back.
  test.each<[string, ModuleManifest, ShellMode | null, boolean, ShellScreen]>([
    [
      'operator_home wins over platform and owner modules',
      manifest('operator_home', 'all_sites', 'business_dashboard'),
      null,
      false,
      'operator',
    ],
    ['a dual account while its mode is read', DUAL, null, false, 'restoringMode'],
    ['a dual account with nothing stored', DUAL, null, true, 'modeChooser'],
    ['a dual account with a mode', DUAL, 'owner', true, 'modules'],
    ['an owner before the mode is read', OWNER, null, false, 'modules'],
    ['an owner whose device stored admin', OWNER, 'admin', true, 'modules'],
    ['no modules', manifest(), null, true, 'modules'],
  ])('%s', (_name, source, mode, modeRestored, screen) => {
    expect(shellScreen(source, { mode, modeRestored })).toBe(screen);
  });
});

describe('load after the mode is restored', () => {
  test.each<[string, ModuleManifest, ShellMode | null, boolean]>([
    ['a dual account without a mode waits for the choice', DUAL, null, false],
    ['a dual account with a mode', DUAL, 'admin', true],
    ['a non-dual account', OWNER, null, true],
  ])('%s', (_name, source, mode, loads) => {
    expect(loadsAfterRestore(source, mode)).toBe(loads);
  });
});
