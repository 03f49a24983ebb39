/*
 * Pins the fallback order of each label function against the English strings. Expected texts are
 * read from the same table, so rewording a translation does not break a test, while adding a text
 * for one of the unlisted codes does.
 */
import { AppStrings } from '@/l10n/appStrings';
import { en } from '@/l10n/en';
import { freshnessLabel, healthLabel, label, reason, sourceLabel } from './staffLabels';

const strings = new AppStrings('en');

describe('label', () => {
  test.each<[string, unknown, string]>([
    ['a word with a value text', 'online', en['value.online']],
    ['a word without one', 'gate_camera', 'gate_camera'],
    ['a number', 17, '17'],
    ['a boolean', true, 'true'],
  ])('%s', (_name, value, text) => {
    expect(label(strings, value)).toBe(text);
  });
});

// The lookup goes from "health." to "value." to the bare name, and each case stops one step later.
describe('healthLabel', () => {
  test.each([
    ['a health text first', 'yolo', en['health.yolo']],
    ['the value text without a health text', 'active_sessions', en['value.active_sessions']],
    ['the name without either', 'gate_camera', 'gate_camera'],
  ])('%s', (_name, item, text) => {
    expect(healthLabel(strings, item)).toBe(text);
  });
});

// No code and an unknown code take different paths: null reads the "reason.data_unavailable" text,
// "no_sessions" the plain "data_unavailable" one.
describe('reason', () => {
  test.each<[string, string | null, string]>([
    ['a reason with a text', 'session_sync_disabled', en['reason.session_sync_disabled']],
    ['none', null, en['reason.data_unavailable']],
    ['a code without a reason text gives the generic text', 'no_sessions', en.data_unavailable],
  ])('%s', (_name, code, text) => {
    expect(reason(strings, code)).toBe(text);
  });
});

describe('freshness and source labels', () => {
  test.each([
    ['fresh', en['freshness.fresh']],
    ['lagging', 'lagging'],
  ])('freshness %s', (code, text) => {
    expect(freshnessLabel(strings, code)).toBe(text);
  });

  // An empty code counts as missing, but an unlisted one is shown as it stands.
  test.each<[string | null, string]>([
    ['telvo_read_models', en['source.telvo_read_models']],
    ['synthetic_dev', 'synthetic_dev'],
    ['', en.source_unknown],
    [null, en.source_unknown],
  ])('source %p', (code, text) => {
    expect(sourceLabel(strings, code)).toBe(text);
  });
});
