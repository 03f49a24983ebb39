/*
 * Checks the pure helper functions behind the operator console: module selection, header texts,
 * tones, icons and time display. Manifests and summaries are parsed from small JSON maps, so the
 * cases also pass through the models' own parsing. Many rows pin down the fallback for null or
 * unknown input, which the pages rely on to have something to draw.
 */
import { BusinessSummary } from '@/models/businessModels';
import { ModuleManifest } from '@/models/moduleManifest';
import { AppStrings } from '@/l10n/appStrings';
import { en } from '@/l10n/en';
import type { JsonMap } from '@/services/json';
import {
  barSelection,
  directionIcon,
  moduleIndex,
  operatorHeaderTexts,
  operatorIcon,
  operatorModules,
  operatorStatusTone,
  severityIcon,
  severityTone,
  shortTime,
} from './operatorRules';

const strings = new AppStrings('en');

const manifest = (json: JsonMap) => ModuleManifest.fromJson(json);
/**
 * Builds a manifest that contains nothing but module codes, in the order given.
 */
const withModules = (...codes: string[]) => manifest({ modules: codes.map((code) => ({ code })) });

/**
 * Five modules, one more than the highest index that keeps its own bar destination, so the last
 * one tests the fallback.
 */
const FIVE = withModules(
  'operator_profile',
  'operator_home',
  'live_journal',
  'ocr_review',
  'problem_events',
);

describe('the operator modules', () => {
  test("keep the manifest order and leave out codes that are not the console's", () => {
    // Two of the four codes belong elsewhere; the profile stays ahead of the journal because the
    // manifest lists it first.
    const modules = operatorModules(
      withModules('business_dashboard', 'operator_profile', 'operational_journal', 'live_journal'),
    );
    expect(modules.map((module) => module.code)).toEqual(['operator_profile', 'live_journal']);
  });

  // A missing code gives null, not -1, and so does a null code. 'problem_events' is the fifth
  // module, hence index 4.
  test.each([
    ['object_status', null],
    ['problem_events', 4],
    [null, null],
  ])('code %p is found at %p', (code, index) => {
    expect(moduleIndex(operatorModules(FIVE), code)).toBe(index);
  });

  // Indexes 0 and 3 map to themselves. Index 4 is a real module without its own destination and 9
  // is past the end of the list; both fall back to destination 0.
  test.each([
    [0, 0],
    [3, 3],
    [4, 0],
    [9, 0],
  ])('module %i selected shows bar destination %i', (selected, destination) => {
    expect(barSelection(operatorModules(FIVE), selected)).toBe(destination);
  });

  // Names are matched exactly: 'Dashboard' with a capital gets the same 'apps' icon as an unknown
  // name.
  test.each([
    ['document_scanner', 'document-scanner'],
    ['notifications', 'notifications-none'],
    ['Dashboard', 'apps'],
    ['unknown', 'apps'],
  ])('icon %p is %p', (name, icon) => {
    expect(operatorIcon(name)).toBe(icon);
  });
});

describe('the header', () => {
  // Its current status becomes the header's status; the cases without a summary expect
  // 'unavailable' instead.
  const summary = BusinessSummary.fromJson({ current_status: 'online' });

  // Each part falls back by itself. A missing site name is replaced by the organization, and a
  // missing context by generic translated words. With several roles the first one is used, and a
  // role without a translation shows its key, 'value.night_guard'.
  test.each([
    [
      'a site context with a role',
      { roles: ['operator'], active_context: { organization_name: 'Org', site_name: 'Gate 1' } },
      summary,
      { organization: 'Org', role: en['value.operator'], site: 'Gate 1', status: 'online' },
    ],
    [
      'no roles and a context without a site name',
      { active_context: { organization_name: 'Org' } },
      null,
      { organization: 'Org', role: en.operator, site: 'Org', status: 'unavailable' },
    ],
    [
      'no active context and an untranslated role',
      { roles: ['night_guard', 'operator'] },
      null,
      {
        organization: en.organization,
        role: 'value.night_guard',
        site: en.object,
        status: 'unavailable',
      },
    ],
  ])('%s', (_, json, held, texts) => {
    expect(operatorHeaderTexts(strings, manifest(json), held)).toEqual(texts);
  });
});

describe('colours and icons', () => {
  // Matching is case-sensitive, so 'Online' is treated like any unknown status, and null is
  // accepted too.
  test.each([
    ['online', 'green'],
    ['fresh', 'green'],
    ['stale', 'orange'],
    ['Online', 'outline'],
    ['offline', 'outline'],
    [null, 'outline'],
  ])('status %p is %p', (status, tone) => {
    expect(operatorStatusTone(status)).toBe(tone);
  });

  // Tone and icon are separate decisions: 'critical' and 'error' are both red, but 'error' shares
  // its icon with 'warning'. The unlisted-looking 'notice' is treated like 'info'.
  test.each([
    ['critical', 'red', 'error'],
    ['danger', 'red', 'error'],
    ['error', 'red', 'warning-amber'],
    ['warning', 'orange', 'warning-amber'],
    ['info', 'primary', 'info-outline'],
    ['notice', 'primary', 'info-outline'],
  ])('severity %p is painted %p with icon %p', (severity, tone, icon) => {
    expect(severityTone(severity)).toBe(tone);
    expect(severityIcon(severity)).toBe(icon);
  });

  // Null and unknown directions share the neutral 'bolt' icon, so an event always has one.
  test.each([
    ['exit', 'logout'],
    ['entry', 'login'],
    [null, 'bolt'],
    ['sideways', 'bolt'],
  ])('direction %p has icon %p', (direction, icon) => {
    expect(directionIcon(direction)).toBe(icon);
  });
});

describe('shortTime', () => {
  // The text is reshaped, not converted to another time zone: T becomes a space, and the fraction
  // and the closing Z are dropped, so "08:30:15.123Z" ends as "08:30:15". An offset such as +04:00
  // stays visible, text without a date passes unchanged and null becomes a dash.
  test.each([
    ['2026-05-01T08:30:15.123Z', '2026-05-01 08:30:15'],
    ['2026-05-01T08:30:15+04:00', '2026-05-01 08:30:15+04:00'],
    ['08:30', '08:30'],
    [null, '—'],
  ])('%p shows as %p', (time, shown) => {
    expect(shortTime(time)).toBe(shown);
  });
});
