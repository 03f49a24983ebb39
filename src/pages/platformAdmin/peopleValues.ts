// What the people page reads from the overview reply: the two lists, each person's row, and the
// account actions that fit the person's status.
import type { AppStrings } from '@/l10n/appStrings';
import { readMap } from '@/models/jsonReaders';
import type { JsonMap } from '@/services/json';
import type { VelmoraIconName } from '@/ui/theme';
import { personText, sentCount } from './adminTexts';
import { adminAgo, adminMaps } from './platformValues';

/**
 * These codes are also parts of translation keys: the sheet and the dialog look up "admin_action_"
 * plus the code, and the dialog also that key with "_warning". A new code needs both texts.
 */
export type PersonAction = 'suspend' | 'resume' | 'block' | 'unblock' | 'temporary-password';

export interface OfferedAction {
  readonly code: PersonAction;
  readonly icon: VelmoraIconName;
  readonly destructive: boolean;
}

export interface PersonRowTexts {
  readonly title: string;
  /** The e-mail's own line, only under a name. */
  readonly email: string | null;
  /**
   * Equal to the title, so the initials come from the e-mail when there is no name.
   */
  readonly avatarName: string;
  readonly detail: string;
  readonly superAdmin: boolean;
  /** The status pill's text, none for an active account or one without a status. */
  readonly status: string | null;
}

export function ownerAccounts(overview: JsonMap): JsonMap[] {
  return adminMaps(overview.accounts);
}

/**
 * Unlike the owner accounts, the drivers come wrapped in a map with "items". A missing or wrongly
 * shaped wrapper reads as an empty map and so gives an empty list.
 */
export function drivers(overview: JsonMap): JsonMap[] {
  return adminMaps(readMap(overview.drivers).items);
}

export function personRowTexts(
  strings: AppStrings,
  person: JsonMap,
  isDriver: boolean,
): PersonRowTexts {
  const email = personText(person.email);
  // Drivers carry their name under "name" and owners under "full_name". Trimming comes before the
  // length checks below, so a name of spaces only falls back to the e-mail.
  const name = personText(isDriver ? person.name : person.full_name).trim();
  const status = personText(person.status);
  return {
    title: name.length > 0 ? name : email,
    email: name.length > 0 ? email : null,
    avatarName: name.length > 0 ? name : email,
    detail: isDriver ? driverDetail(strings, person) : ownerDetail(strings, person),
    superAdmin: person.is_super_admin === true,
    status:
      status.length === 0 || status === 'active' ? null : strings.call(`admin_status_${status}`),
  };
}

function driverDetail(strings: AppStrings, person: JsonMap): string {
  const parts = [
    `${strings.call('admin_cars')}: ${sentCount(person.vehicles)}`,
    strings.call(person.email_verified === true ? 'email_verified' : 'admin_email_not_verified'),
  ];
  // Skipped when absent, so a driver without a recorded sign-in has two facts, not a third with an
  // empty time.
  if (person.last_login_at !== undefined && person.last_login_at !== null) {
    parts.push(`${strings.call('admin_last_login')} ${adminAgo(person.last_login_at, strings)}`);
  }
  return parts.join(' · ');
}

function ownerDetail(strings: AppStrings, person: JsonMap): string {
  // An absent list becomes an empty text that keeps its place in the join, so the line then starts
  // with the separator: " · " and the sites count.
  const organizations = Array.isArray(person.organizations)
    ? person.organizations.map(personText).join(', ')
    : '';
  return [
    organizations,
    `${strings.call('admin_parkings')}: ${sentCount(person.parkings)}`,
    `${strings.call('admin_stations')}: ${sentCount(person.agents_online)}/${sentCount(person.agents_total)}`,
  ].join(' · ');
}

/**
 * One shared object, since this action is the same for drivers and owners and does not depend on
 * the status.
 */
const TEMPORARY_PASSWORD: OfferedAction = {
  code: 'temporary-password',
  icon: 'key',
  destructive: false,
};

/** The actions a person's status allows, in the order the sheet lists them. */
export function offeredActions(person: JsonMap, isDriver: boolean): OfferedAction[] {
  // The status is matched exactly, and the conditions exclude one another, so at most one status
  // action comes before the temporary password. For example, a driver pending verification matches
  // none and gets the password entry alone.
  const status = personText(person.status);
  const offered: OfferedAction[] = [];
  if (isDriver && status === 'active') {
    offered.push({ code: 'suspend', icon: 'pause-circle-outline', destructive: true });
  }
  if (isDriver && status === 'suspended') {
    offered.push({ code: 'resume', icon: 'play-circle-outline', destructive: false });
  }
  // Only a strict true protects the account from being offered block; a missing flag counts as an
  // ordinary owner.
  if (!isDriver && status === 'active' && person.is_super_admin !== true) {
    offered.push({ code: 'block', icon: 'block', destructive: true });
  }
  if (!isDriver && status === 'blocked') {
    offered.push({ code: 'unblock', icon: 'lock-open', destructive: false });
  }
  offered.push(TEMPORARY_PASSWORD);
  return offered;
}

/** The id the action's path takes: a number, without its fraction; none for anything else. */
export function personId(person: JsonMap, isDriver: boolean): number | null {
  // Drivers and owners are numbered under different keys, so the flag must match the list the
  // person came from. NaN and infinities give null, as does the text "12".
  const id = isDriver ? person.driver_id : person.user_id;
  if (typeof id === 'number' && Number.isFinite(id)) return Math.trunc(id);
  return null;
}
