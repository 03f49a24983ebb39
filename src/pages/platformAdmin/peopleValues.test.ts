/*
 * Checks how a raw person map turns into a row's texts, the account actions offered and the id
 * used for those actions. The same map is read differently for drivers and owners, so the isDriver
 * flag passed beside it decides which keys and which rules apply.
 */
import { AppStrings } from '@/l10n/appStrings';
import { en } from '@/l10n/en';
import { drivers, offeredActions, personId, personRowTexts } from './peopleValues';

const strings = new AppStrings('en');

// The temporary password closes every list, whatever the status, and an unknown or missing status
// leaves it as the only entry. A super administrator who is active is not offered block, although
// an ordinary active owner is.
test.each([
  ['an active driver', true, { status: 'active' }, ['suspend', 'temporary-password']],
  ['a suspended driver', true, { status: 'suspended' }, ['resume', 'temporary-password']],
  [
    'a driver awaiting confirmation',
    true,
    { status: 'pending_verification' },
    ['temporary-password'],
  ],
  ['an active owner', false, { status: 'active' }, ['block', 'temporary-password']],
  [
    'an active super administrator',
    false,
    { status: 'active', is_super_admin: true },
    ['temporary-password'],
  ],
  ['a blocked owner', false, { status: 'blocked' }, ['unblock', 'temporary-password']],
  ['an owner without status', false, {}, ['temporary-password']],
])('%s is offered %p', (_case, isDriver, person, codes) => {
  expect(offeredActions(person, isDriver).map((action) => action.code)).toEqual(codes);
});

test('suspend and block are destructive, the others are not', () => {
  // The three lists together hold suspend, block, unblock and three times the temporary password;
  // filtering leaves the two that take access away, in list order.
  const destructive = [
    ...offeredActions({ status: 'active' }, true),
    ...offeredActions({ status: 'active' }, false),
    ...offeredActions({ status: 'blocked' }, false),
  ]
    .filter((action) => action.destructive)
    .map((action) => action.code);
  expect(destructive).toEqual(['suspend', 'block']);
});

describe('a person row', () => {
  test('a driver with a name: the name, the e-mail line, and the facts', () => {
    // The name is sent with spaces around it to show that title and avatar use the trimmed form.
    const texts = personRowTexts(
      strings,
      {
        name: ' Leyla ',
        email: 'l@x.test',
        vehicles: 2,
        email_verified: true,
        status: 'suspended',
      },
      true,
    );
    expect(texts).toEqual({
      title: 'Leyla',
      email: 'l@x.test',
      avatarName: 'Leyla',
      detail: `${en.admin_cars}: 2 · ${en.email_verified}`,
      superAdmin: false,
      status: en.admin_status_suspended,
    });
  });

  test('a person with an empty name shows the e-mail as title and avatar, without its own line', () => {
    // Two spaces trim to nothing, so this name counts as missing; the separate e-mail line is then
    // null to avoid showing the address twice.
    const texts = personRowTexts(strings, { full_name: '  ', email: 'o@x.test' }, false);
    expect([texts.title, texts.avatarName, texts.email]).toEqual(['o@x.test', 'o@x.test', null]);
  });

  // Both an active and an empty status give no pill; other statuses are looked up by name in the
  // table.
  test.each([
    ['active', 'active', null],
    ['empty', '', null],
    ['blocked', 'blocked', en.admin_status_blocked],
  ])('the status %s gives the pill %p', (_case, status, pill) => {
    expect(personRowTexts(strings, { status }, false).status).toBe(pill);
  });

  test("an owner's facts: organisations, sites and stations, 0 when missing", () => {
    const texts = personRowTexts(
      strings,
      { organizations: ['Caspian', 'Nord'], parkings: 2, agents_online: 1, agents_total: 2 },
      false,
    );
    expect(texts.detail).toBe(
      `Caspian, Nord · ${en.admin_parkings}: 2 · ${en.admin_stations}: 1/2`,
    );
    // Without organisations the first part is an empty text that is still joined, hence the
    // leading separator.
    expect(personRowTexts(strings, {}, false).detail).toBe(
      ` · ${en.admin_parkings}: 0 · ${en.admin_stations}: 0/0`,
    );
  });

  test("a driver's last sign-in follows the facts when it is given", () => {
    // The time is set in the local zone on the current day and sent as UTC, so the expected 08:30
    // holds in whichever zone the test runs.
    const lastLogin = new Date();
    lastLogin.setHours(8, 30, 0, 0);
    const texts = personRowTexts(strings, { last_login_at: lastLogin.toISOString() }, true);
    expect(texts.detail).toBe(
      `${en.admin_cars}: 0 · ${en.admin_email_not_verified} · ${en.admin_last_login} 08:30`,
    );
  });
});

// The fraction is cut, not rounded: 12.7 gives 12. A numeric text is not converted, which differs
// from the counts, where texts are accepted.
test.each([
  ['a number', { driver_id: 12 }, 12],
  ['a number with a fraction', { driver_id: 12.7 }, 12],
  ['a text', { driver_id: '12' }, null],
  ['missing', {}, null],
])('the id of a driver given as %s', (_case, person, id) => {
  expect(personId(person, true)).toBe(id);
});

// The drivers sit one level deeper than a plain list, under "items"; a bare list in that place is
// not read.
test('drivers come from the items of "drivers"; anything else is empty', () => {
  expect(drivers({ drivers: { items: [{ driver_id: 1 }, 'x'] } })).toEqual([{ driver_id: 1 }]);
  expect(drivers({ drivers: [{ driver_id: 1 }] })).toEqual([]);
  expect(drivers({})).toEqual([]);
});
