// The bottom-bar icon of a manifest module's icon name.
import type { VelmoraIconName } from '@/ui/theme/icons';

/**
 * The glyph names cannot be derived by swapping underscores for hyphens: "favorite" becomes
 * "favorite-border", "groups" becomes "group" and "active_parking" shares "local-parking" with
 * "local_parking". A new manifest icon therefore needs its own entry, or its module shows the apps
 * icon.
 */
const MODULE_ICONS: ReadonlyMap<string, VelmoraIconName> = new Map<string, VelmoraIconName>([
  ['home', 'home'],
  ['directions_car', 'directions-car'],
  ['active_parking', 'local-parking'],
  ['local_parking', 'local-parking'],
  ['history', 'history'],
  ['map', 'map'],
  ['favorite', 'favorite-border'],
  ['notifications', 'notifications-none'],
  ['person', 'person-outline'],
  ['dashboard', 'dashboard'],
  ['analytics', 'analytics'],
  ['list_alt', 'list-alt'],
  ['description', 'description'],
  ['groups', 'group'],
  ['group', 'group'],
  ['settings', 'settings'],
  ['verified', 'verified'],
  ['monitor_heart', 'monitor-heart'],
  ['hub', 'hub'],
  ['camera_alt', 'camera'],
  ['visibility', 'visibility'],
  ['memory', 'memory'],
  ['sensors', 'sensors'],
  ['traffic', 'traffic'],
  ['article', 'article'],
  ['business', 'business'],
  ['location_city', 'location-city'],
  ['card_membership', 'card-membership'],
  ['settings_input_antenna', 'settings-input-antenna'],
  ['system_update', 'system-update'],
  ['support_agent', 'support-agent'],
  ['monitor', 'monitor'],
  ['policy', 'policy'],
]);

/** Any other name, "apps" included, gives the apps icon. */
export function moduleIcon(name: string): VelmoraIconName {
  // The match is exact, so "Home" with a capital falls through to "apps". Being a Map, the table
  // has no inherited keys that a name could hit by accident.
  return MODULE_ICONS.get(name) ?? 'apps';
}
