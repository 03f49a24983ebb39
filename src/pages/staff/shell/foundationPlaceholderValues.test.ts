/*
 * Checks the texts chosen for a module that has no page of its own. Module and manifest are built
 * from JSON maps and passed through the real model parsing, so the cases also cover what a missing
 * key turns into. Expected sentences are taken from the English table, not typed out, so rewording
 * a translation does not break the tests.
 */
import { AppStrings } from '@/l10n/appStrings';
import { en } from '@/l10n/en';
import { ModuleDefinition, ModuleManifest } from '@/models/moduleManifest';
import type { JsonMap } from '@/services/json';
import { foundationPlaceholderValues } from './foundationPlaceholderValues';

const strings = new AppStrings('en');
const values = (module: JsonMap, features: JsonMap = {}) =>
  foundationPlaceholderValues(
    ModuleDefinition.fromJson(module),
    ModuleManifest.fromJson({ features }),
    strings,
  );

// The code alone picks the line. "camera_status" matches by containing "status" and
// "technical_logs" by its prefix, while "technicalities" lacks the underscore of "technical_" and
// so gets the read-only line.
describe('placeholder page', () => {
  test.each([
    ['camera_status', en.technical_foundation],
    ['technical_logs', en.technical_foundation],
    ['support', en.read_only_foundation],
    ['technicalities', en.read_only_foundation],
  ])('%s shows %p', (code, line) => {
    expect(values({ code }).foundation).toBe(line);
  });

  test('title and route as the manifest gives them; a missing title key shows itself', () => {
    expect(
      values({ code: 'support', title_key: 'module.help_desk', route: '/Support' }),
    ).toMatchObject({ title: 'module.help_desk', route: '/Support' });
    expect(values({ code: 'x', title_key: 'module.business_team' }).title).toBe(
      en['module.business_team'],
    );
    // A route missing from the JSON arrives as an empty text, not as undefined.
    expect(values({ code: 'x' }).route).toBe('');
  });

  // A feature's line appears for the boolean false and nothing else: the text 'false' and the
  // number 0 both give null, as does a missing feature.
  test.each<[string, JsonMap, string | null, string | null]>([
    [
      'both features off',
      { live_session_sync: false, mobile_gate_control: false },
      en.live_session_sync_off,
      en.mobile_gate_control_absent,
    ],
    ['features missing', {}, null, null],
    ['features on', { live_session_sync: true, mobile_gate_control: true }, null, null],
    ['a falsy text', { live_session_sync: 'false', mobile_gate_control: 0 }, null, null],
  ])('%s', (_name, features, syncOff, gateAbsent) => {
    const placeholder = values({ code: 'support' }, features);
    expect(placeholder.sessionSyncOff).toBe(syncOff);
    expect(placeholder.gateControlAbsent).toBe(gateAbsent);
  });
});
