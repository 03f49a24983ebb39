/*
 * Checks how the records in driverModels turn server JSON into typed fields, and what their
 * getters and copy methods derive from those fields. Many cases are table rows that hand a small
 * JSON object to a static fromJson and compare the record with toMatchObject, which looks at the
 * listed fields and ignores the rest. A row therefore pins the fallback order, default or coercion
 * it names, not the whole record. The readers in jsonReaders run for real, so a change to their
 * coercion rules shows up here as well. Each case builds its own input, so the cases can run in
 * any order.
 */
import type { JsonMap } from '@/services/json';
import {
  Driver,
  FavoriteSite,
  NotificationItem,
  NotificationPreferences,
  PageResult,
  ParkingSession,
  ParkingSite,
  ParkingTariff,
  ParkingTariffResult,
  SiteRequest,
  SiteReviews,
  TokenPair,
  Vehicle,
} from './driverModels';

// Three records read their id with the same readInt and the same fallback, so one table covers
// them. 0 means there was no usable id: 17.5 is neither rounded nor cut to 17 but rejected, which
// ends in 0 just like a missing id.
describe('ids', () => {
  test.each<[string, JsonMap, number]>([
    ['the text 17', { id: '17' }, 17],
    ['17.0, which JavaScript reads as the integer 17', { id: 17.0 }, 17],
    ['17.5', { id: 17.5 }, 0],
    ['missing', {}, 0],
  ])('an id given as %s', (_name, json, expected) => {
    expect(ParkingSite.fromJson(json).id).toBe(expected);
    expect(Vehicle.fromJson(json).id).toBe(expected);
    expect(NotificationItem.fromJson(json).id).toBe(expected);
  });
});

describe('ParkingSite', () => {
  // The null for open247 is deliberate in this list: an empty object must read as unknown, not as
  // false. A new field has to be added here for its default to be pinned.
  test('defaults of an empty object', () => {
    const site = ParkingSite.fromJson({});
    expect(site).toMatchObject({
      id: 0,
      sitePublicId: null,
      publicName: 'Velmora',
      city: '',
      address: '',
      operatingHours: {},
      currency: 'AZN',
      agentStatus: 'offline',
      platformStatus: 'unknown',
      amenities: [],
      amenityLabels: {},
      open247: null,
      features: {},
      reviewsCount: 0,
      latitude: null,
      imageUrl: null,
    });
  });

  // The two open_24_7 rows with the text true and the number 1 pin a stricter rule than the one
  // for switches. Other tables here accept 1 for push_enabled and the text true for has_more,
  // while this field takes a real boolean or stays null.
  test.each<[string, JsonMap, Partial<ParkingSite>]>([
    [
      'an empty public name falls back to "name"',
      { public_name: '', name: 'Port' },
      { publicName: 'Port' },
    ],
    ['"public_id" stands in for the site public id', { public_id: 'p-1' }, { sitePublicId: 'p-1' }],
    [
      '"short_address" stands in for the address',
      { short_address: 'Nizami 5' },
      { address: 'Nizami 5' },
    ],
    [
      'coordinates given as text',
      { latitude: '40.37', longitude: 49.83 },
      { latitude: 40.37, longitude: 49.83 },
    ],
    ['a real "open_24_7"', { open_24_7: false }, { open247: false }],
    ['"open_24_7" as the text true', { open_24_7: 'true' }, { open247: null }],
    ['"open_24_7" as the number 1', { open_24_7: 1 }, { open247: null }],
    [
      'only string amenities, in order',
      { amenities: ['ev', 3, null, 'covered'] },
      { amenities: ['ev', 'covered'] },
    ],
    [
      'only string amenity labels',
      { amenity_labels: { ev: 'EV charging', spots: 4 } },
      { amenityLabels: { ev: 'EV charging' } },
    ],
    [
      'a string "operating_hours" hides "opening_hours"',
      { operating_hours: 'all day', opening_hours: { mon: '8-20' } },
      { operatingHours: {} },
    ],
    [
      'a null "operating_hours" falls back to "opening_hours"',
      { operating_hours: null, opening_hours: { mon: '8-20' } },
      { operatingHours: { mon: '8-20' } },
    ],
  ])('%s', (_name, json, expected) => {
    expect(ParkingSite.fromJson(json)).toMatchObject(expected);
  });

  // The reply is changed after the site was read. If the reader handed over the same features
  // object, the later false would show through the record.
  test('keeps a copy of its objects, not the reply', () => {
    const reply = { features: { ev: true } };
    const site = ParkingSite.fromJson(reply);
    reply.features.ev = false;
    expect(site.features).toEqual({ ev: true });
  });

  // The rows follow the order of precedence, each with the stronger sources removed. In the last
  // one id 0 must count as no id, otherwise sites without an id would share the key 0.
  test.each<[string, JsonMap, string]>([
    ['the public id when set', { site_public_id: 'S1', id: 42, public_name: 'Port' }, 'S1'],
    ['the id as text from 1 up', { id: 42, public_name: 'Port' }, '42'],
    ['the name when there is no public id and id 0', { id: 0, public_name: 'Port' }, 'Port'],
  ])('key is %s', (_name, json, expected) => {
    expect(ParkingSite.fromJson(json).key).toBe(expected);
  });

  // Empty parts are dropped before joining, so a missing city or address leaves no stray comma and
  // two empty parts give an empty text.
  test.each<[string, string, string]>([
    ['Baku', 'Nizami 5', 'Baku, Nizami 5'],
    ['', 'Nizami 5', 'Nizami 5'],
    ['Baku', '', 'Baku'],
    ['', '', ''],
  ])('locationLabel of city "%s" and address "%s"', (city, address, expected) => {
    expect(ParkingSite.fromJson({ city, address }).locationLabel).toBe(expected);
  });

  // Both statuses must match exactly. The last row has a capital letter in the platform status and
  // so is not online, although the agent is.
  test.each<[string, string, boolean]>([
    ['online', 'online', true],
    ['online', 'offline', false],
    ['Online', 'online', false],
  ])('isOnline with platform %s and agent %s', (platform, agent, expected) => {
    const site = ParkingSite.fromJson({ platform_status: platform, agent_status: agent });
    expect(site.isOnline).toBe(expected);
  });
});

describe('Driver', () => {
  test('defaults and optional fields', () => {
    expect(Driver.fromJson({})).toMatchObject({
      email: '',
      firstName: '',
      preferredLanguage: 'ru',
      phone: null,
      emailVerifiedAt: null,
    });
  });

  // In the last row the two empty names still give a single blank when joined. Only trimming turns
  // that into an empty text and lets the e-mail take over.
  test.each<[string, JsonMap, string]>([
    ['both names', { first_name: 'Leyla', last_name: 'Aliyeva', email: 'l@x.az' }, 'Leyla Aliyeva'],
    [
      'a first name only, without a trailing blank',
      { first_name: 'Leyla', email: 'l@x.az' },
      'Leyla',
    ],
    ['empty names, the e-mail', { first_name: '', last_name: '', email: 'l@x.az' }, 'l@x.az'],
  ])('displayName with %s', (_name, json, expected) => {
    expect(Driver.fromJson(json).displayName).toBe(expected);
  });

  test.each<[unknown, boolean]>([
    ['2024-05-01T10:00:00Z', true],
    ['', false],
    [null, false],
  ])('isEmailVerified for %p', (verifiedAt, expected) => {
    // The table holds its values as unknown, so the cast is needed to put them into a JsonMap. It
    // has no effect at run time.
    expect(Driver.fromJson({ email_verified_at: verifiedAt as never }).isEmailVerified).toBe(
      expected,
    );
  });
});

describe('switches', () => {
  // The default stands in for an absent value only. A value that is present but not recognised,
  // such as the text yes, reads as false even for a switch whose default is true.
  test.each<[string, JsonMap, Partial<Vehicle>]>([
    ['a missing "is_enabled" is true', {}, { isEnabled: true, isPrimary: false }],
    ['"is_enabled" as the text yes is false', { is_enabled: 'yes' }, { isEnabled: false }],
    [
      '"session_matching_enabled" of 0 is false',
      { session_matching_enabled: 0 },
      { sessionMatchingEnabled: false },
    ],
  ])('vehicle: %s', (_name, json, expected) => {
    expect(Vehicle.fromJson(json)).toMatchObject(expected);
  });

  // Null counts as absent and takes the default, which is true for parking_started. The text false
  // has to be read as false, although a non-empty text is truthy in JavaScript.
  test.each<[string, JsonMap, Partial<NotificationPreferences>]>([
    ['a "push_enabled" of 1 is true', { push_enabled: 1 }, { pushEnabled: true }],
    ['a null "parking_started" is true', { parking_started: null }, { parkingStarted: true }],
    ['a missing "push_enabled" is false', {}, { pushEnabled: false }],
    [
      'a "payment_updates" of "false" is false',
      { payment_updates: 'false' },
      { paymentUpdates: false },
    ],
  ])('preferences: %s', (_name, json, expected) => {
    expect(NotificationPreferences.fromJson(json)).toMatchObject(expected);
  });

  test('an empty reply reads as the defaults', () => {
    // Spreading reduces both sides to plain objects of their own fields. The defaults are written
    // twice, once in fromJson and once in the static record, and this comparison keeps the two
    // lists equal.
    expect({ ...NotificationPreferences.fromJson({}) }).toEqual({
      ...NotificationPreferences.defaults,
    });
  });
});

describe('money and fallbacks', () => {
  // The two site rows belong together: an object lends its name to parkingName and is also kept as
  // the site, while the bare text Port does neither and leaves the default name with a null site.
  test.each<[string, JsonMap, Partial<ParkingSession>]>([
    [
      'a null "current_amount_minor" falls back to "accrued_amount"',
      { current_amount_minor: null, accrued_amount: 250 },
      { currentAmountMinor: 250 },
    ],
    [
      'the site name stands in for "parking_name"',
      { site: { name: 'Port' } },
      { parkingName: 'Port', site: { name: 'Port' } },
    ],
    [
      'a site that is not an object is none',
      { site: 'Port' },
      { parkingName: 'Velmora', site: null },
    ],
    ['"masked_plate" stands in for "plate"', { masked_plate: '10-**-123' }, { plate: '10-**-123' }],
    ['"status" stands in for "session_status"', { status: 'active' }, { sessionStatus: 'active' }],
    [
      'defaults',
      {},
      {
        plate: '**',
        category: 'guest',
        paymentStatus: 'unknown',
        currency: 'AZN',
        sessionStatus: 'unknown',
        myRating: null,
      },
    ],
  ])('session: %s', (_name, json, expected) => {
    expect(ParkingSession.fromJson(json)).toMatchObject(expected);
  });

  // Amounts come out as the integer that was sent, with no scaling: the text 1500 becomes 1500.
  // With neither amount key present the result is null and not 0, so an unknown price differs from
  // a free one.
  test.each<[string, JsonMap, Partial<ParkingTariff>]>([
    ['an amount given as the text 1500', { amount_minor: '1500' }, { amountMinor: 1500 }],
    ['"price_minor" stands in for the amount', { price_minor: 900 }, { amountMinor: 900 }],
    ['"label" then "title" stand in for the name', { title: 'Day' }, { name: 'Day' }],
    ['no currency and no name', {}, { currency: null, name: 'Tariff', amountMinor: null }],
  ])('tariff: %s', (_name, json, expected) => {
    expect(ParkingTariff.fromJson(json)).toMatchObject(expected);
  });

  // The text and the null are dropped before the tariff reader sees them, so one of the three
  // items remains.
  test('a tariff result keeps only object items', () => {
    const result = ParkingTariffResult.fromJson({ items: [{ name: 'Hour' }, 'Day', null] });
    expect(result.items.map((tariff) => tariff.name)).toEqual(['Hour']);
    expect(result.status).toBe('unknown');
  });
});

describe('NotificationItem', () => {
  // The row with the type constructor guards the lookup: a plain index into the link table would
  // find the function every object inherits under that name instead of falling back to the
  // notifications link.
  test.each<[string, JsonMap, string]>([
    [
      'a payment confirmation without a link',
      { event_type: 'payment_confirmed' },
      'velmora://parking/active',
    ],
    ['a started session', { event_type: 'parking_session_started' }, 'velmora://parking/active'],
    ['a payment request', { event_type: 'payment_required' }, 'velmora://parking/active'],
    ['a closed session', { event_type: 'parking_session_closed' }, 'velmora://parking/history'],
    ['any other type', { event_type: 'promo' }, 'velmora://notifications'],
    [
      'a type named like an object member',
      { event_type: 'constructor' },
      'velmora://notifications',
    ],
    [
      'its own link, whatever the type',
      { event_type: 'payment_confirmed', deep_link: 'velmora://parking-site/S1' },
      'velmora://parking-site/S1',
    ],
  ])('resolvedDeepLink of %s', (_name, json, expected) => {
    expect(NotificationItem.fromJson(json).resolvedDeepLink).toBe(expected);
  });

  test('copyWith marks the item read and keeps every other field', () => {
    const item = NotificationItem.fromJson({
      id: 3,
      event_type: 'payment_required',
      params: { amount_minor: 500 },
      parking_site_public_id: 'S1',
    });
    const read = item.copyWith();
    expect(read).toBeInstanceOf(NotificationItem);
    expect(read.isRead).toBe(true);
    expect(item.isRead).toBe(false);
    // Setting isRead back to false on the copy makes all other fields comparable at once, so a
    // field that copyWith lost would fail here.
    expect({ ...read, isRead: false }).toEqual({ ...item });
    expect(read.sitePublicId).toBe('S1');
  });
});

describe('NotificationPreferences.copyWith', () => {
  test('replaces the given switches and carries quiet hours and update time over', () => {
    const prefs = NotificationPreferences.fromJson({
      quiet_hours: { from: '22:00' },
      updated_at: '2024-05-01',
      payment_updates: false,
    });
    // The false given for parkingStarted must win over the stored true. paymentUpdates is not
    // given and keeps the false from the JSON, while parkingCompleted keeps the true it got by
    // default.
    const next = prefs.copyWith({ pushEnabled: true, parkingStarted: false });
    expect(next).toMatchObject({
      pushEnabled: true,
      parkingStarted: false,
      paymentUpdates: false,
      parkingCompleted: true,
      quietHours: { from: '22:00' },
      updatedAt: '2024-05-01',
    });
    expect(prefs.pushEnabled).toBe(false);
  });
});

describe('pages and lists', () => {
  // Items and paging are read independently: in the first row the unusable items give an empty
  // list, yet page 3 and the true has_more survive.
  test.each<[string, JsonMap, number, number, boolean]>([
    ['"items" that is not a list', { items: { a: 1 }, page: 3, has_more: true }, 0, 3, true],
    ['a list with a number, one object and a string', { items: [1, { id: 5 }, 'x'] }, 1, 1, false],
    ['a page given as text', { items: [], page: '2', has_more: 'true' }, 0, 2, true],
    ['nothing', {}, 0, 1, false],
  ])('a page with %s', (_name, json, count, page, hasMore) => {
    const result = PageResult.fromJson(json, NotificationItem.fromJson);
    expect(result.items).toHaveLength(count);
    expect(result.page).toBe(page);
    expect(result.hasMore).toBe(hasMore);
  });

  test('each item is read by the given reader from its own copy', () => {
    const reply = { items: [{ plate: '10-AA-100' }] };
    const seen: JsonMap[] = [];
    const result = PageResult.fromJson(reply, (item) => {
      seen.push(item);
      return ParkingSession.fromJson(item);
    });
    expect(result.items[0].plate).toBe('10-AA-100');
    // toBe compares identity, so this fails if the reader is given the reply's own object rather
    // than a copy.
    expect(seen[0]).not.toBe(reply.items[0]);
  });

  // The text item is dropped, but the object with an unreadable rating stays as a review with
  // rating 0. The average keeps its fraction, 4.5.
  test('reviews: average, count and object items', () => {
    const reviews = SiteReviews.fromJson({
      rating: '4.5',
      reviews_count: 12,
      items: [{ rating: 5, comment: 'Good', author: 'A.' }, 'bad', { rating: 'x' }],
    });
    expect(reviews.rating).toBe(4.5);
    expect(reviews.reviewsCount).toBe(12);
    expect(reviews.items.map((item) => [item.rating, item.comment, item.author])).toEqual([
      [5, 'Good', 'A.'],
      [0, null, null],
    ]);
  });
});

describe('small records', () => {
  // An empty public id becomes null, whereas a missing token becomes an empty text.
  test('favourite site, token pair', () => {
    expect(FavoriteSite.fromJson({ site_id: '9', site_public_id: '' })).toMatchObject({
      siteId: 9,
      sitePublicId: null,
    });
    expect(TokenPair.fromJson({ access_token: 'a' })).toMatchObject({
      accessToken: 'a',
      refreshToken: '',
    });
  });

  // The second row uses an array as the site. It counts as no object, so its content is ignored
  // and the name falls back to the default.
  test.each<[string, JsonMap, Partial<SiteRequest>]>([
    [
      'site name and address from the site object',
      { public_id: 'R1', site: { name: 'Port', address: 'Nizami 5' }, months: '3' },
      { publicId: 'R1', siteName: 'Port', siteAddress: 'Nizami 5', months: 3 },
    ],
    [
      'defaults when the site is not an object',
      { site: ['Port'] },
      { publicId: '', status: 'pending', siteName: 'Velmora', siteAddress: null, months: null },
    ],
  ])('request: %s', (_name, json, expected) => {
    expect(SiteRequest.fromJson(json)).toMatchObject(expected);
  });

  // The last row shows that the label is not empty even for an empty vehicle, because the plate
  // has its own default.
  test.each<[string, JsonMap, string]>([
    ['country and plate', { plate_country: 'AZ', display_plate: '10-AA-100' }, 'AZ 10-AA-100'],
    ['plate only', { display_plate: '10-AA-100' }, '10-AA-100'],
    ['nothing', {}, '**'],
  ])('vehicle safeLabel with %s', (_name, json, expected) => {
    expect(Vehicle.fromJson(json).safeLabel).toBe(expected);
  });
});
