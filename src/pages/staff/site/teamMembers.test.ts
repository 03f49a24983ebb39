/*
 * Checks the texts of a member's row and of the group title without rendering. Members and teams
 * are built through fromJson, so the defaults for missing keys are covered as well.
 */
import { AppStrings } from '@/l10n/appStrings';
import { en } from '@/l10n/en';
import { BusinessTeam, BusinessTeamMember } from '@/models/businessModels';
import { teamMemberLook, teamTitle } from './teamMembers';

const strings = new AppStrings('en');

// Unknown words such as "gate_2" pass through as they are. With nothing but an empty status the
// texts are empty, yet the role line keeps its separator.
test.each([
  [
    'a named member with known words',
    { display_name: 'Leyla M', email: 'l@x.az', role: 'manager', scope: 'site', status: 'active' },
    {
      name: 'Leyla M',
      email: 'l@x.az',
      roleLine: `${en['value.manager']} · ${en['value.site']}`,
      statusLabel: en['value.active'],
    },
  ],
  [
    'a member without a display name',
    { email: 'guard@x.az', role: 'night_guard', scope: 'gate_2', status: 'invited' },
    {
      name: 'guard@x.az',
      email: 'guard@x.az',
      roleLine: 'night_guard · gate_2',
      statusLabel: 'invited',
    },
  ],
  [
    'a member with nothing but an empty status',
    { status: '' },
    { name: '', email: '', roleLine: ' · ', statusLabel: '' },
  ],
])('%s', (_, json, look) => {
  // A partial match: the raw status field is not compared, only its label.
  expect(teamMemberLook(strings, BusinessTeamMember.fromJson(json))).toMatchObject(look);
});

test.each([
  [[], 0],
  [[{ email: 'a@x.az' }, { email: 'b@x.az' }, { email: 'c@x.az' }], 3],
])('the group title counts %j', (items, count) => {
  const team = BusinessTeam.fromJson({ available: true, items });
  expect(teamTitle(strings, team)).toBe(`${en['module.business_team']} · ${count}`);
});
