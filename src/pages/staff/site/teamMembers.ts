// What a team member's row shows: the name (the e-mail when the display name is empty), the
// e-mail, the role line and the status label.
import type { AppStrings } from '@/l10n/appStrings';
import type { BusinessTeam, BusinessTeamMember } from '@/models/businessModels';
import { label } from '../staffLabels';

export interface TeamMemberLook {
  readonly name: string;
  readonly email: string;
  readonly roleLine: string;
  readonly status: string;
  readonly statusLabel: string;
}

export function teamMemberLook(strings: AppStrings, member: BusinessTeamMember): TeamMemberLook {
  return {
    name: member.displayName === '' ? member.email : member.displayName,
    email: member.email,
    roleLine: `${label(strings, member.role)} · ${label(strings, member.scope)}`,
    status: member.status,
    statusLabel: label(strings, member.status),
  };
}

/** The group title: the module's name and the number of members. */
export function teamTitle(strings: AppStrings, team: BusinessTeam): string {
  return `${strings.call('module.business_team')} · ${team.items.length}`;
}
