/*
 * Checks the header's texts and status dot by parsing small JSON manifests and summaries and
 * comparing the derived values. The cases walk the fallback chains: site name, then organisation
 * name, then a generic word, and a missing summary read as unavailable. Expected labels are mostly
 * read from the English table, so rewording a translation does not break them.
 */
import { AppStrings } from '@/l10n/appStrings';
import { en } from '@/l10n/en';
import { BusinessSummary } from '@/models/businessModels';
import { ModuleManifest } from '@/models/moduleManifest';
import type { JsonMap } from '@/services/json';
import {
  businessHeaderValues,
  HEADER_OFFLINE_DOT,
  HEADER_ONLINE_DOT,
} from './businessHeaderValues';

const strings = new AppStrings('en');
const CONTEXT = {
  organization_public_id: 'org_1',
  organization_name: 'Caspian Parking',
  site_public_id: 'ps_1',
  site_name: 'Seaside Boulevard Parking',
};

/**
 * Leaving out the summary stands for a header drawn before any summary has loaded.
 */
const header = (json: JsonMap, summary: BusinessSummary | null = null) =>
  businessHeaderValues(ModuleManifest.fromJson(json), summary, strings);

describe('staff header', () => {
  // Two roles are given, but only the first one reaches the line.
  test('a site and organisation with a role, online', () => {
    const values = header(
      { roles: ['tenant_owner', 'owner'], active_context: CONTEXT },
      BusinessSummary.fromJson({ current_status: 'online' }),
    );
    expect(values).toEqual({
      firstLine: `Caspian Parking · ${en['value.tenant_owner']}`,
      placeName: 'Seaside Boulevard Parking',
      online: true,
      statusLabel: en['value.online'],
      statusDot: HEADER_ONLINE_DOT,
    });
  });

  test('no summary yet reads unavailable with the amber dot', () => {
    const values = header({ active_context: CONTEXT });
    expect(values.online).toBe(false);
    expect(values.statusLabel).toBe(en['value.unavailable']);
    expect(values.statusDot).toBe(HEADER_OFFLINE_DOT);
  });

  // Each row gives the manifest, then the first line and the place name. Without a site the
  // organisation's name serves for both; without any names both fall back to generic words. The
  // role "owner" is expected as its bare code.
  test.each<[string, JsonMap, string, string]>([
    ['no roles', { active_context: CONTEXT }, 'Caspian Parking', 'Seaside Boulevard Parking'],
    ['no active context', { roles: ['owner'] }, `${en.organization} · owner`, en.object],
    [
      'an organisation context without a site',
      { active_context: { organization_public_id: 'org_1', organization_name: 'Caspian Parking' } },
      'Caspian Parking',
      'Caspian Parking',
    ],
    [
      'a context without names',
      { active_context: { organization_public_id: 'org_1' } },
      en.organization,
      en.object,
    ],
  ])('%s', (_name, json, firstLine, placeName) => {
    const values = header(json);
    expect(values.firstLine).toBe(firstLine);
    expect(values.placeName).toBe(placeName);
  });

  // The comparison is case-sensitive, so "Online" gets the offline dot.
  test('a status other than exactly online is not online', () => {
    const values = header({}, BusinessSummary.fromJson({ current_status: 'Online' }));
    expect(values.online).toBe(false);
    expect(values.statusDot).toBe(HEADER_OFFLINE_DOT);
  });
});
