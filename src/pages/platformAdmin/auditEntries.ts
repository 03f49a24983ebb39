// How an audit entry reads: its title from the action code, its line of who, where and when,
// its icon and whether it marks a refusal.
import type { AppStrings } from '@/l10n/appStrings';
import type { JsonMap } from '@/services/json';
import type { VelmoraIconName } from '@/ui/theme';
import { personText, translatedOr } from './adminTexts';
import { adminAgo } from './platformValues';

/** The first row whose text the action contains gives the icon; the order decides. */
const ICONS: readonly (readonly [string, VelmoraIconName])[] = [
  ['gate', 'traffic'],
  ['denied', 'block'],
  ['failure', 'block'],
  ['login', 'login'],
  ['logout', 'login'],
  ['session_created', 'login'],
  ['agent', 'router'],
  ['station', 'router'],
  ['password', 'key'],
  ['verified', 'key'],
  ['registration', 'person-add'],
  ['user', 'person-add'],
  ['role', 'person-add'],
  ['membership', 'person-add'],
  ['tariff', 'local-offer'],
  ['vehicle', 'directions-car'],
];

export function auditAction(entry: JsonMap): string {
  return personText(entry.action);
}

export function auditIcon(action: string): VelmoraIconName {
  return ICONS.find(([part]) => action.includes(part))?.[1] ?? 'history';
}

/** The action's title, or the code with its underscores turned into blanks. */
export function auditTitle(strings: AppStrings, action: string): string {
  return translatedOr(strings, `audit.${action}`, action.split('_').join(' '));
}

/** Actor and organisation when given, then the time. */
export function auditSubtitle(strings: AppStrings, entry: JsonMap): string {
  const who = [entry.actor, entry.organization_name]
    .map(personText)
    .filter((text) => text.length > 0)
    .join(' · ');
  const when = adminAgo(entry.created_at, strings);
  return who.length > 0 ? `${who} · ${when}` : when;
}

export function isRefusal(action: string): boolean {
  return action.includes('denied') || action.includes('failure');
}
