/*
 * Checks how an audit entry's action code and fields become its icon, title, subtitle and refusal
 * mark. The strings are the real English table, so a translated title is compared with the entry
 * in it.
 */
import { AppStrings } from '@/l10n/appStrings';
import { en } from '@/l10n/en';
import { auditIcon, auditSubtitle, auditTitle, isRefusal } from './auditEntries';

const strings = new AppStrings('en');

// Several codes contain more than one known part, and the earlier row wins.
// station_master_login_denied holds "denied", "login" and "station" and gets block;
// station_tariff_published meets "station" before "tariff" and gets router. Moving a row in the
// table can therefore change these results.
test.each([
  ['remote_gate_open_requested', 'traffic'],
  ['station_master_login_denied', 'block'],
  ['identity_login_failure', 'block'],
  ['platform_login_success', 'login'],
  ['station_master_login_verified', 'login'],
  ['logout_all', 'login'],
  ['login_session_created', 'login'],
  ['agent_revoked', 'router'],
  ['station_registered', 'router'],
  ['password_reset_by_admin', 'key'],
  ['email_verified', 'key'],
  ['registration_created', 'person-add'],
  ['user_blocked', 'person-add'],
  ['role_assigned', 'person-add'],
  ['organization_membership_created', 'person-add'],
  ['station_tariff_published', 'router'],
  ['vehicle_added', 'directions-car'],
  ['camera_view_started', 'history'],
  ['', 'history'],
])('the action %p has the icon %p (the first matching row decides)', (action, icon) => {
  expect(auditIcon(action)).toBe(icon);
});

test.each([
  ['a translated code', 'user_blocked', en['audit.user_blocked']],
  [
    'an unknown code, underscores as blanks',
    'site_price_changed_twice',
    'site price changed twice',
  ],
  ['no code', '', ''],
])('the title of %s', (_case, action, title) => {
  expect(auditTitle(strings, action)).toBe(title);
});

describe('the subtitle', () => {
  const createdAt = new Date();
  // The hour is set in local time on today's date and sent as UTC text, so 09:05 is expected
  // whatever the machine's time zone.
  createdAt.setHours(9, 5, 0, 0);
  const time = '09:05';

  test.each([
    [
      'actor and organisation',
      { actor: 'a@x.test', organization_name: 'Caspian' },
      `a@x.test · Caspian · ${time}`,
    ],
    ['only the organisation', { actor: null, organization_name: 'Caspian' }, `Caspian · ${time}`],
    ['empty texts', { actor: '', organization_name: '' }, time],
    ['neither', {}, time],
  ])('with %s', (_case, entry, subtitle) => {
    expect(auditSubtitle(strings, { ...entry, created_at: createdAt.toISOString() })).toBe(
      subtitle,
    );
  });

  // The actor is still shown when the time cannot be parsed; only the time's part is replaced.
  test('an unreadable time is a dash', () => {
    expect(auditSubtitle(strings, { actor: 'a@x.test', created_at: 'yesterday' })).toBe(
      'a@x.test · —',
    );
  });
});

test.each([
  ['station_master_login_denied', true],
  ['identity_login_failure', true],
  ['platform_login_success', false],
])('%p is shown as a refusal: %p', (action, refusal) => {
  expect(isRefusal(action)).toBe(refusal);
});
