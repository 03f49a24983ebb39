/*
 * Checks how ModuleManifest and its parts turn a server reply into lists, lookups and defaults.
 * Each test builds a small reply, parses it with fromJson and reads the result back. Malformed
 * parts are expected to fall back to empty values or be dropped, never to make the whole manifest
 * fail. The cases also fix which modules are kept, how they sort and when a context counts.
 */
import type { JsonMap, JsonValue } from '@/services/json';
import { ModuleContext, ModuleDefinition, ModuleManifest } from './moduleManifest';

/**
 * Builds a module entry with just a code; `extra` is spread last, so it adds fields such as order
 * or enabled.
 */
const module = (code: string, extra: JsonMap = {}): JsonMap => ({ code, ...extra });

describe('ModuleManifest user, roles and permissions', () => {
  test.each<[string, JsonValue | undefined]>([
    ['missing', undefined],
    ['a list', [{ display_name: 'Rauf' }]],
    ['a text', 'Rauf'],
  ])('a "user" that is %s gives an empty name and e-mail', (_name, user) => {
    // JSON has no undefined, so the missing case leaves the key out instead of setting it to
    // undefined.
    const manifest = ModuleManifest.fromJson(user === undefined ? {} : { user });
    expect(manifest.displayName).toBe('');
    expect(manifest.email).toBe('');
  });

  test('reads the user object', () => {
    const manifest = ModuleManifest.fromJson({ user: { display_name: 'Rauf', email: 'r@x.az' } });
    expect([manifest.displayName, manifest.email]).toEqual(['Rauf', 'r@x.az']);
  });

  test.each<[string, JsonValue, string[]]>([
    [
      'texts, blanks removed and duplicates merged',
      ['driver', '', 5, 'driver', 'owner'],
      ['driver', 'owner'],
    ],
    ['a text instead of a list', 'driver', []],
    ['null', null, []],
  ])('roles from %s', (_name, roles, expected) => {
    // Spreading into an array makes the comparison cover order as well: 'driver' keeps its first
    // place, and the empty text and the number 5 disappear.
    expect([...ModuleManifest.fromJson({ roles }).roles]).toEqual(expected);
    // The same input goes in as permissions, which must follow the same rules as roles.
    expect([...ModuleManifest.fromJson({ permissions: roles }).permissions]).toEqual(expected);
  });

  test.each<[string, boolean]>([
    ['gates.command', true],
    ['Gates.command', false],
    ['gates.command ', false],
    ['gates', false],
  ])('hasPermission(%p) is exact', (name, expected) => {
    // Only the full name is granted, so a prefix, another case or a trailing blank must not match;
    // trimming or lowercasing in the lookup would break these rows.
    const manifest = ModuleManifest.fromJson({ permissions: ['gates.command'] });
    expect(manifest.hasPermission(name)).toBe(expected);
  });
});

describe('ModuleManifest modules', () => {
  test.each<[string, JsonValue | undefined, boolean]>([
    ['the text "false"', 'false', true],
    ['missing', undefined, true],
    ['null', null, true],
    ['0', 0, true],
    ['the boolean false', false, false],
  ])('a module whose "enabled" is %s', (_name, enabled, kept) => {
    const entry =
      enabled === undefined ? module('live_journal') : module('live_journal', { enabled });
    const manifest = ModuleManifest.fromJson({ modules: [entry] });
    // Only the boolean false removes a module. readBool follows another rule: it would turn 0 and
    // the text "false" into false and hide modules that must stay.
    expect(manifest.hasModule('live_journal')).toBe(kept);
    expect(manifest.modules).toHaveLength(kept ? 1 : 0);
  });

  test('a module without a code is dropped even when enabled', () => {
    // Covers a missing code, an empty one, a code that is a number, and an entry that is a bare
    // text instead of an object.
    const manifest = ModuleManifest.fromJson({
      modules: [{ enabled: true }, { code: '', enabled: true }, { code: 7 }, 'object_status'],
    });
    expect(manifest.modules).toEqual([]);
  });

  test('modules sort by order, keeping the reply order among equals; negatives come first', () => {
    const manifest = ModuleManifest.fromJson({
      modules: [
        module('a', { order: 2 }),
        module('b', { order: 1 }),
        module('c', { order: 2 }),
        module('d', { order: -1 }),
        module('e'),
      ],
    });
    // 'e' has no order and counts as 0, which gives -1, 0, 1, 2, 2. 'a' and 'c' tie at 2 and stay
    // in reply order, so the sort has to be stable.
    expect(manifest.modules.map((m) => m.code)).toEqual(['d', 'e', 'b', 'a', 'c']);
  });

  test.each<[string, JsonValue, number]>([
    ['the text "3"', '3', 3],
    ['2.0, which JavaScript reads as the integer 2', 2.0, 2],
    ['the text "2.5"', '2.5', 0],
    ['2.5', 2.5, 0],
    ['another text', 'first', 0],
  ])('an order given as %s', (_name, order, expected) => {
    // An order that is not a whole number becomes 0 rather than being rounded, so "2.5" sorts with
    // the modules that give no order.
    expect(ModuleDefinition.fromJson({ code: 'x', order }).order).toBe(expected);
  });

  test('module defaults', () => {
    // A reply with only a code must be enough: the module is enabled and has an icon, and its
    // missing texts are empty rather than null.
    expect(ModuleDefinition.fromJson({ code: 'x' })).toMatchObject({
      titleKey: '',
      icon: 'apps',
      route: '',
      order: 0,
      enabled: true,
    });
  });

  test('hasModule is case-sensitive', () => {
    const manifest = ModuleManifest.fromJson({ modules: [module('operator_home')] });
    expect(manifest.hasModule('operator_home')).toBe(true);
    expect(manifest.hasModule('Operator_home')).toBe(false);
  });
});

describe('ModuleManifest contexts and features', () => {
  const withoutOrganization: JsonMap = { site_public_id: 'S1', site_name: 'Port' };

  test('a context without an organisation is left out of the list but can be the active one', () => {
    // The same object is used in both places, so the different outcomes come from the rule for
    // each field and not from the data.
    const manifest = ModuleManifest.fromJson({
      contexts: [withoutOrganization, { organization_public_id: 'O1' }, 3],
      active_context: withoutOrganization,
    });
    expect(manifest.contexts.map((c) => c.organizationPublicId)).toEqual(['O1']);
    // A missing organisation reads as the empty text here, not as null.
    expect(manifest.activeContext).toMatchObject({
      organizationPublicId: '',
      sitePublicId: 'S1',
      siteName: 'Port',
    });
  });

  test.each<[string, JsonValue | undefined, string | null]>([
    ['the empty text stays the empty text', '', ''],
    ['missing gives none', undefined, null],
    ['a number gives none', 12, null],
  ])('site public id: %s', (_name, site, expected) => {
    // The organisation is present in every row, so only the site value varies.
    const json: JsonMap = { organization_public_id: 'O1' };
    if (site !== undefined) json.site_public_id = site;
    // The empty text and null stay distinct: '' was sent by the server, while null means the key
    // was missing or held another type.
    expect(ModuleContext.fromJson(json).sitePublicId).toBe(expected);
  });

  test('an active context that is not an object is none; features are copied', () => {
    const features = { gate_camera: true, limits: { gates: 2 } };
    const manifest = ModuleManifest.fromJson({ active_context: 'O1', features });
    expect(manifest.activeContext).toBeNull();
    expect(manifest.features).toEqual(features);
    // Proves only that the outer object is new; whether the nested limits object is shared is not
    // checked.
    expect(manifest.features).not.toBe(features);
    expect(ModuleManifest.fromJson({ features: [1] }).features).toEqual({});
  });
});
