/*
 * Checks how a site and its status are turned into the values shown on the object page: the title
 * block, the fixed list of status rows and the times. Plain maps go in, and the results are
 * compared without rendering.
 */
import { en } from '@/l10n/en';
import { AppStrings } from '@/l10n/appStrings';
import { BusinessObjectStatus } from '@/models/businessModels';
import type { JsonMap, JsonValue } from '@/services/json';
import { detailTime, siteIdentity, statusRows } from './objectStatusValues';

const strings = new AppStrings('en');

describe('site identity', () => {
  // An empty site still gets a title, while a missing organisation or address is null. The city is
  // put before the address with a dot between them.
  test.each<[string, JsonMap, string, string | null, string | null]>([
    ['no name', {}, 'Velmora', null, null],
    [
      'an organisation equal to the display name is not repeated',
      { display_name: 'Port', organization_name: 'Port', address: 'Neftchilar 1' },
      'Port',
      null,
      'Neftchilar 1',
    ],
    [
      'without a display name the name is the title and the city goes first',
      { name: 'Old', organization_name: 'Caspian', address: 'Neftchilar 1', city: 'Baku' },
      'Old',
      'Caspian',
      'Baku · Neftchilar 1',
    ],
  ])('%s', (_case, site, title, organization, address) => {
    expect(siteIdentity(site)).toEqual({ title, organization, address });
  });
});

describe('status rows', () => {
  // Only two of the parts are given, so the rows for the others have no status to show.
  const status = (sync: JsonValue) =>
    BusinessObjectStatus.fromJson({
      agent: { status: 1 },
      session_sync: { status: sync },
    });

  // Only "not_enabled" is replaced, and only when the feature is true; "stale" stays even then.
  test.each<[string, JsonMap | null, JsonValue, JsonValue | undefined]>([
    ['live sync turns "not_enabled" online', { live_session_sync: true }, 'not_enabled', 'online'],
    ['without the feature it stays', { live_session_sync: false }, 'not_enabled', 'not_enabled'],
    ['without a manifest it stays', null, 'not_enabled', 'not_enabled'],
    ['another status comes as it is', { live_session_sync: true }, 'stale', 'stale'],
  ])('%s', (_case, features, sync, shown) => {
    const rows = statusRows(status(sync), features);
    // All five rows are there in this order, even for parts the reply left out.
    expect(rows.map((row) => row.labelKey)).toEqual([
      'agent',
      'metrics',
      'parking_platform',
      'yolo',
      'session_sync',
    ]);
    expect(rows[0].status).toBe(1);
    expect(rows[1].status).toBeUndefined();
    expect(rows[4].status).toBe(shown);
  });
});

describe('detail times', () => {
  test('today shows the day word and the local clock', () => {
    // The local time is set and then written as UTC, so reading 08:07 again proves the conversion
    // back in whatever zone the test runs. The date stays today's, as the day word requires.
    const now = new Date();
    now.setHours(8, 7, 0, 0);
    expect(detailTime(strings, now.toISOString())).toBe(`${en.day_today}, 08:07`);
  });

  // Missing values, text that is no date and a bare number all end in the dash; 42 is not taken
  // for a timestamp.
  test.each<[JsonValue | undefined]>([[undefined], [null], ['soon'], [42]])(
    '%p shows "—"',
    (value) => {
      expect(detailTime(strings, value)).toBe('—');
    },
  );
});
