/*
 * Checks how texts are looked up, counted and priced, how a language is chosen, and how
 * notification keys become titles and bodies. Most expectations are read from the language tables,
 * so rewording a text there does not break them. The counted and money cases spell out their
 * results, so a change to those English texts or to the amount format shows up here.
 */
import { AppStrings } from './appStrings';
import { az } from './az';
import { en } from './en';
import { ru } from './ru';
import { tr } from './tr';

// Jest lifts this call above the imports, so the strings class gets the fake list. Its first entry
// is a language without a table, which makes the default lookup pass over it and reach "az".
jest.mock('./deviceLocales', () => ({ deviceLanguageCodes: () => ['de-DE', 'az-Latn-AZ', 'en'] }));

describe('call', () => {
  test.each([
    ['ru', ru.retry],
    ['az', az.retry],
    ['en', en.retry],
    ['tr', tr.retry],
    ['de', en.retry],
  ])('in %s gives the text of the language', (language, expected) => {
    expect(new AppStrings(language).call('retry')).toBe(expected);
  });

  // Russian has no English step in its fallback, so a key that only English holds comes back as
  // the key itself there.
  test.each([
    ['az', en.reviews_count_one],
    ['tr', en.reviews_count_one],
    ['en', en.reviews_count_one],
    ['ru', 'reviews_count_one'],
  ])('an English-only key in %s falls back as the chain says', (language, expected) => {
    expect(new AppStrings(language).call('reviews_count_one')).toBe(expected);
  });

  test.each(['ru', 'az', 'en', 'tr', 'de'])(
    'in %s an unknown key gives the key itself',
    (language) => {
      const strings = new AppStrings(language);
      expect(strings.call('no_such_key')).toBe('no_such_key');
      // Every plain object inherits a member of this name, so a lookup that did not check for own
      // keys would return a function instead of the key.
      expect(strings.call('constructor')).toBe('constructor');
    },
  );
});

describe('count', () => {
  // The singular is chosen only when the number's text is exactly "1", so "01" and 1.5 take the
  // general form. German has no table of its own and the singular is never borrowed, hence "1
  // reviews" from the English fallback.
  test.each([
    ['en', 1, '1 review'],
    ['en', '1', '1 review'],
    ['en', 2, '2 reviews'],
    ['en', 0, '0 reviews'],
    ['en', 1.5, '1.5 reviews'],
    ['en', '01', '01 reviews'],
    ['de', 1, '1 reviews'],
    ['ru', 1, ru.reviews_count.replace('{n}', '1')],
    ['az', 1, az.reviews_count.replace('{n}', '1')],
  ])('in %s, reviews_count of %p gives %s', (language, n, expected) => {
    expect(new AppStrings(language).count('reviews_count', n)).toBe(expected);
  });

  test('a JS number 1.0 is the number 1, so it takes the singular form', () => {
    expect(new AppStrings('en').count('months_n', 1.0)).toBe('1 month');
  });

  test('replaces every {n} and leaves other placeholders', () => {
    expect(new AppStrings('en').count('ta_visits_n', 7)).toBe('7 visits');
    expect(new AppStrings('en').count('on_times', 3)).toBe('Happened 3 times');
    expect(new AppStrings('en').count('no_such_key', 3)).toBe('no_such_key');
  });
});

describe('money', () => {
  // Fractions are cut toward zero before the split: -12.7 becomes -12 and reads "-0.12". The sign
  // is added separately, because -5 divided by 100 is a whole 0 and would lose its minus. The
  // longest text stays exact since it is parsed as a big integer, beyond what a JS number can
  // hold.
  test.each([
    [250, '2.50 AZN'],
    [300, '3 AZN'],
    [5, '0.05 AZN'],
    [0, '0 AZN'],
    ['1999', '19.99 AZN'],
    [' 1500 ', '15 AZN'],
    ['+700', '7 AZN'],
    [-150, '-1.50 AZN'],
    [-100, '-1 AZN'],
    [-5, '-0.05 AZN'],
    [12.7, '0.12 AZN'],
    [-12.7, '-0.12 AZN'],
    [-0.5, '0 AZN'],
    ['123456789012345678', '1234567890123456.78 AZN'],
  ])('%p minor units read %s', (value, expected) => {
    expect(AppStrings.money(value)).toBe(expected);
  });

  // The text "2.5" is refused although the number 2.5 would be cut to 2. As the table mixes arrays
  // with plain values, Jest passes each entry whole, so [1500] arrives as an array and is refused
  // for its type.
  test.each([
    null,
    undefined,
    '',
    '2.5',
    'abc',
    '12abc',
    true,
    NaN,
    Infinity,
    [1500],
    { amount: 1 },
  ])('%p is not an amount', (value) => {
    expect(AppStrings.money(value)).toBe('');
  });
});

describe('supported', () => {
  // Only the part before the first hyphen or underscore counts, after trimming and lowercasing,
  // and it must match a code in full: "english" fails, and "-en" leaves an empty first part.
  test.each([
    ['en-US', 'en'],
    [' AZ_az ', 'az'],
    ['RU', 'ru'],
    ['tr_TR', 'tr'],
    ['ru-', 'ru'],
    ['de', null],
    ['english', null],
    ['-en', null],
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (code, expected) => {
    expect(AppStrings.supported(code)).toBe(expected);
  });
});

describe('deviceLanguage', () => {
  // Order decides, not closeness: the first supported code wins, null entries are passed over, and
  // a list with no match ends in Russian.
  test.each([
    [['de', 'tr'], 'tr'],
    [['de'], 'ru'],
    [[], 'ru'],
    [[null, 'EN-gb'], 'en'],
    [['az-Latn-AZ', 'en'], 'az'],
  ])('device locales %p give %s', (codes, expected) => {
    expect(AppStrings.deviceLanguage(codes)).toBe(expected);
  });

  test('reads the device locales when none are given', () => {
    expect(AppStrings.deviceLanguage()).toBe('az');
  });
});

describe('notification texts', () => {
  const strings = new AppStrings('en');

  // A key takes one of three routes: the fixed map, then a table text under "push." plus the key,
  // then the general notifications text. The last row reaches the third route because a failed
  // lookup returns its own key.
  test.each([
    ['session_opened', en.notif_opened_title],
    ['session_closed', en.notif_closed_title],
    ['request_approved', en.notif_request_approved],
    ['request_rejected', en.notif_request_rejected],
    ['vehicle_confirmed', en.notif_vehicle_confirmed],
    ['vehicle.confirmed.title', en.notif_vehicle_confirmed],
    ['vehicle_rejected', en.notif_vehicle_rejected],
    ['vehicle.rejected.title', en.notif_vehicle_rejected],
    ['parking.entry.title', en['push.parking.entry.title']],
    ['owner.site_review.title', en['push.owner.site_review.title']],
    ['no.such.title', en.notifications],
  ])('title %s', (key, expected) => {
    expect(strings.notificationTitle(key)).toBe(expected);
  });

  test.each([
    ['session_opened', en.notif_session_opened_body],
    ['session_closed', en.notif_session_closed_body],
    ['request_approved', en.notif_request_body],
    ['request_rejected', en.notif_request_body],
    ['vehicle_confirmed', en.notif_vehicle_confirmed_body],
    ['vehicle.confirmed.body', en.notif_vehicle_confirmed_body],
    ['vehicle_rejected', en.notif_vehicle_rejected_body],
    ['vehicle.rejected.body', en.notif_vehicle_rejected_body],
    ['parking.exit.body', en['push.parking.exit.body']],
    ['no.such.body', en.notifications],
  ])('body %s', (key, expected) => {
    expect(strings.notificationBody(key)).toBe(expected);
  });

  test('titles follow the language', () => {
    expect(new AppStrings('ru').notificationTitle('session_opened')).toBe(ru.notif_opened_title);
    expect(new AppStrings('tr').notificationTitle('parking.entry.title')).toBe(
      tr['push.parking.entry.title'],
    );
  });

  // 1500 minor units read "15 AZN", without decimals, because the remainder by 100 is zero.
  const priced = en['push.parking.payment_due.body_price'].replace('{amount}', '15 AZN');

  // The priced form needs both a whole amount and a "_price" text for the key. Without an amount
  // the plain body is used; the entry, session and unknown keys have an amount but no priced text,
  // so they also end in their usual body.
  test.each([
    ['parking.payment_due.body', { amount_minor: 1500 }, priced],
    ['parking.payment_due.body', { amount_minor: '1500' }, priced],
    ['parking.payment_due.body', {}, en['push.parking.payment_due.body']],
    ['parking.payment_due.body', { amount_minor: 'abc' }, en['push.parking.payment_due.body']],
    ['parking.payment_due.body', { amount_minor: '2.5' }, en['push.parking.payment_due.body']],
    ['parking.payment_due.body', { amount_minor: null }, en['push.parking.payment_due.body']],
    ['parking.entry.body', { amount_minor: 1500 }, en['push.parking.entry.body']],
    ['session_opened', { amount_minor: 1500 }, en.notif_session_opened_body],
    ['no.such.body', { amount_minor: 1500 }, en.notifications],
  ])('body %s with %p', (key, params, expected) => {
    expect(strings.notificationBodyWithParams(key, params)).toBe(expected);
  });

  test('the priced body is in the language of the strings', () => {
    expect(
      new AppStrings('az').notificationBodyWithParams('parking.free_time_ended.body', {
        amount_minor: 250,
      }),
    ).toBe(az['push.parking.free_time_ended.body_price'].replace('{amount}', '2.50 AZN'));
  });
});
