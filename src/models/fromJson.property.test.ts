/*
 * Feeds generated JSON to the model classes' fromJson functions and fails when one of them throws;
 * the values they return are not checked. A table pairs each model with a reader and a list of
 * keys, and one describe block runs two properties for every row. The first passes arbitrary JSON,
 * which seldom holds a key the model knows. The second builds objects from the row's own keys, so
 * the code that parses each field meets wrong types too. Rows share no state, so their order does
 * not matter.
 */
import * as fc from 'fast-check';

import type { JsonMap, JsonValue } from '@/services/json';
import {
  BusinessAnalytics,
  BusinessAvailability,
  BusinessDataset,
  BusinessHealthItem,
  BusinessObjectStatus,
  BusinessReports,
  BusinessSession,
  BusinessSessionPage,
  BusinessSummary,
  BusinessTeam,
  BusinessTeamMember,
} from './businessModels';
import {
  Driver,
  FavoriteSite,
  MobileDevice,
  NotificationItem,
  NotificationPreferences,
  PageResult,
  ParkingSession,
  ParkingSite,
  ParkingTariff,
  ParkingTariffResult,
  SiteRequest,
  SiteReview,
  SiteReviews,
  TokenPair,
  Vehicle,
} from './driverModels';
import { ModuleContext, ModuleDefinition, ModuleManifest } from './moduleManifest';
import {
  OperatorJournalEvent,
  OperatorJournalPage,
  OperatorJournalSummary,
} from './operatorModels';

// Each reader reads the record and every getter, so a getter that throws fails the property too.
type Reader = (json: JsonMap) => unknown;

/**
 * Each row holds the title, the reader and the keys the second property draws from. A key left out
 * of the list is met only by chance, so a field added to a model needs its key here as well.
 * Readers given bare, such as FavoriteSite.fromJson, are called without their class as `this`, so
 * a fromJson that used `this` would fail in these rows.
 */
const readers: [string, Reader, string[]][] = [
  [
    'Driver',
    (j) => Driver.fromJson(j).displayName + Driver.fromJson(j).isEmailVerified,
    ['email', 'first_name', 'last_name', 'preferred_language', 'phone', 'email_verified_at'],
  ],
  [
    'ParkingSite',
    (j) => {
      // One instance serves the three reads below; the array only forces them to run and nobody
      // looks at its contents.
      const site = ParkingSite.fromJson(j);
      return [site.key, site.locationLabel, site.isOnline];
    },
    [
      'id',
      'site_public_id',
      'public_id',
      'public_name',
      'name',
      'city',
      'address',
      'short_address',
      'latitude',
      'operating_hours',
      'opening_hours',
      'amenities',
      'amenity_labels',
      'open_24_7',
      'features',
      'rating',
      'reviews_count',
    ],
  ],
  ['FavoriteSite', FavoriteSite.fromJson, ['site_id', 'site_public_id']],
  ['MobileDevice', MobileDevice.fromJson, ['id']],
  [
    'NotificationPreferences',
    (j) => NotificationPreferences.fromJson(j).copyWith({ pushEnabled: true }),
    ['parking_started', 'push_enabled', 'quiet_hours', 'updated_at'],
  ],
  [
    'ParkingTariff',
    ParkingTariff.fromJson,
    ['name', 'label', 'title', 'amount_minor', 'price_minor', 'currency'],
  ],
  ['ParkingTariffResult', ParkingTariffResult.fromJson, ['items', 'status']],
  ['TokenPair', TokenPair.fromJson, ['access_token', 'refresh_token']],
  [
    'Vehicle',
    (j) => Vehicle.fromJson(j).safeLabel,
    ['id', 'vehicle_public_id', 'plate_country', 'display_plate', 'is_primary', 'is_enabled'],
  ],
  [
    'ParkingSession',
    ParkingSession.fromJson,
    ['parking_name', 'site', 'plate', 'current_amount_minor', 'accrued_amount', 'status'],
  ],
  [
    'NotificationItem',
    (j) => NotificationItem.fromJson(j).copyWith().resolvedDeepLink,
    ['id', 'event_type', 'params', 'deep_link', 'is_read', 'site_public_id'],
  ],
  [
    'PageResult',
    (j) => PageResult.fromJson(j, ParkingSession.fromJson),
    ['items', 'page', 'has_more'],
  ],
  ['SiteReview', SiteReview.fromJson, ['rating', 'comment', 'author']],
  ['SiteReviews', SiteReviews.fromJson, ['rating', 'reviews_count', 'items']],
  ['SiteRequest', SiteRequest.fromJson, ['public_id', 'status', 'site', 'months']],
  [
    'ModuleContext',
    ModuleContext.fromJson,
    ['organization_public_id', 'site_public_id', 'site_name'],
  ],
  [
    'ModuleDefinition',
    ModuleDefinition.fromJson,
    ['code', 'title_key', 'icon', 'order', 'enabled'],
  ],
  [
    'ModuleManifest',
    (j) => {
      // The names 'x' and 'y' need not exist. The lookups run so that a manifest built from
      // malformed modules or permissions must still answer without throwing.
      const manifest = ModuleManifest.fromJson(j);
      return [manifest.hasModule('x'), manifest.hasPermission('y')];
    },
    ['user', 'roles', 'permissions', 'contexts', 'active_context', 'modules', 'features'],
  ],
  [
    'BusinessAvailability',
    (j) => {
      // Reads three numeric views of the same item, so a `value` that is a list, an object or odd
      // text goes through each of them.
      const item = BusinessAvailability.fromJson(j);
      return [item.intValue, item.numberValue, item.doubleValue];
    },
    ['available', 'state', 'source', 'freshness', 'value', 'reason'],
  ],
  ['BusinessHealthItem', BusinessHealthItem.fromJson, ['name', 'available', 'value']],
  ['BusinessDataset', BusinessDataset.fromJson, ['points', 'items', 'value']],
  [
    'BusinessSummary',
    BusinessSummary.fromJson,
    ['site', 'current_status', 'kpis', 'financial', 'system', 'vehicle_claims_pending'],
  ],
  [
    'BusinessAnalytics',
    (j) => BusinessAnalytics.fromJson(j).dataset('entries'),
    ['datasets', 'freshness', 'source'],
  ],
  [
    'BusinessObjectStatus',
    (j) => BusinessObjectStatus.fromJson(j).section('agent'),
    ['site', 'agent', 'source'],
  ],
  ['BusinessTeam', BusinessTeam.fromJson, ['items', 'available']],
  ['BusinessTeamMember', BusinessTeamMember.fromJson, ['display_name', 'email', 'role']],
  ['BusinessReports', BusinessReports.fromJson, ['period']],
  [
    'BusinessSession',
    (j) => BusinessSession.fromJson(j).amountText,
    ['session_public_id', 'masked_plate', 'amount_total_minor', 'currency'],
  ],
  ['BusinessSessionPage', BusinessSessionPage.fromJson, ['items', 'page', 'has_more']],
  [
    'OperatorJournalSummary',
    OperatorJournalSummary.fromJson,
    ['available', 'summary', 'freshness'],
  ],
  ['OperatorJournalPage', OperatorJournalPage.fromJson, ['items', 'total', 'page', 'pages']],
  [
    'OperatorJournalEvent',
    (j) => {
      // Both flags are read after parsing, since a wrong type may pass through fromJson and fail
      // only when a flag is worked out.
      const item = OperatorJournalEvent.fromJson(j);
      return [item.isOcrReview, item.isProblem];
    },
    [
      'event_public_id',
      'public_id',
      'event_type',
      'severity',
      'decision',
      'media',
      'source',
      'payment_status',
    ],
  ],
];

// Values that break naive readers: wrong primitives, lists, nested objects, object-member names.
const awkwardValue: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.jsonValue() as fc.Arbitrary<JsonValue>,
  fc.constantFrom<JsonValue>(
    '',
    ' ',
    '0x',
    'NaN',
    '1e400',
    '-0',
    'true',
    '__proto__',
    1e300,
    -0,
    2.5,
  ),
  fc.array(fc.jsonValue() as fc.Arbitrary<JsonValue>, { maxLength: 3 }),
);

// Spreads each row into the three parameters; the name is used only for the %s in the title.
describe.each(readers)('%s.fromJson', (_name, read, keys) => {
  // The generated value may be null, a number, a text or a list at the top level, so the readers
  // must cope with input that is not an object at all.
  test('never throws on arbitrary JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // The cast only satisfies the compiler. The braces drop the reader's result, because
        // fast-check counts a returned false as a failed property.
        read(value as JsonMap);
      }),
    );
  });

  test('never throws when its own keys hold values of any type', () => {
    // Gives an object with some, all or none of the row's keys. For TokenPair that may be {}, or {
    // access_token: 2.5 } with refresh_token missing.
    const ownKeys = fc.dictionary(fc.constantFrom(...keys), awkwardValue);
    // Wraps up to three such objects in an `items` list, so readers of lists and pages also have
    // to parse object elements. The elements carry the row's own keys, whatever the element model
    // expects.
    const nested = fc.record({ items: fc.array(ownKeys, { maxLength: 3 }) });
    fc.assert(
      fc.property(fc.oneof(ownKeys, nested), (json) => {
        read(json as JsonMap);
      }),
    );
  });
});
