/*
 * Checks how manifest contexts become the rows of the choice sheet and when the header offers that
 * choice. Manifests are built through fromJson from plain maps, so the active context is a
 * separate object from its entry in the list and has to be matched by site id.
 */
import { ModuleManifest } from '@/models/moduleManifest';
import type { JsonMap } from '@/services/json';
import { contextRows, offersContextChoice } from './contextRows';

const FIRST = {
  organization_public_id: 'org_1',
  organization_name: 'Caspian Parking',
  site_public_id: 'ps_1',
  site_name: 'Seaside Boulevard Parking',
};
const SECOND = { ...FIRST, site_public_id: 'ps_2', site_name: 'Old Town Gate Garage' };
/**
 * Without a site name the organisation becomes the title and the subtitle stays empty.
 */
const ORGANISATION_ONLY = {
  organization_public_id: 'org_2',
  organization_name: 'Bayil Park Group',
};

const manifest = (contexts: JsonMap[], active: JsonMap | null) =>
  ModuleManifest.fromJson({ contexts, active_context: active });

describe('context rows', () => {
  test('one row per context, in manifest order, the active site selected', () => {
    const rows = contextRows(manifest([FIRST, SECOND, ORGANISATION_ONLY], SECOND));
    expect(rows.map(({ title, subtitle, selected }) => ({ title, subtitle, selected }))).toEqual([
      { title: 'Seaside Boulevard Parking', subtitle: 'Caspian Parking', selected: false },
      { title: 'Old Town Gate Garage', subtitle: 'Caspian Parking', selected: true },
      { title: 'Bayil Park Group', subtitle: null, selected: false },
    ]);
    expect(rows[1].context.sitePublicId).toBe('ps_2');
  });

  // The organisation-only context has no site id to compare; the check for an active context is
  // what keeps its row unselected.
  test('without an active context no row is selected', () => {
    expect(
      contextRows(manifest([FIRST, ORGANISATION_ONLY], null)).some((row) => row.selected),
    ).toBe(false);
  });

  // One context leaves nothing to choose, so two is the smallest number that offers it.
  test.each([
    [[FIRST], false],
    [[FIRST, SECOND], true],
    [[], false],
  ])('%# the header offers the choice: %p', (contexts, offered) => {
    expect(offersContextChoice(manifest(contexts, null))).toBe(offered);
  });
});
