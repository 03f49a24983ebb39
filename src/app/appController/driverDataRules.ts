// Pure rules of the driver's data: notification de-duplication, preference switches by key,
// favourites read from the server's list, and copies of sets and maps with one entry changed.
import type {
  FavoriteSite,
  NotificationItem,
  NotificationPreferences,
  NotificationSwitches,
} from '@/models/driverModels';

/** One notification per id, a later one replacing an earlier one, highest id first. */
export function dedupeNotifications(items: readonly NotificationItem[]): NotificationItem[] {
  const byId = new Map<number, NotificationItem>();
  for (const item of items) byId.set(item.id, item);
  return [...byId.values()].sort((a, b) => b.id - a.id);
}

const PREFERENCE_SWITCHES: Readonly<Record<string, keyof NotificationSwitches>> = Object.freeze({
  parking_started: 'parkingStarted',
  parking_completed: 'parkingCompleted',
  payment_updates: 'paymentUpdates',
  subscription_updates: 'subscriptionUpdates',
  system_information: 'systemInformation',
  push_enabled: 'pushEnabled',
});

/** The preferences with the switch of a server key changed; an unknown key changes nothing. */
export function preferenceCopy(
  preferences: NotificationPreferences,
  key: string,
  value: boolean,
): NotificationPreferences {
  if (!Object.prototype.hasOwnProperty.call(PREFERENCE_SWITCHES, key)) return preferences;
  return preferences.copyWith({ [PREFERENCE_SWITCHES[key]]: value });
}

/** The favourites' site ids of 1 or more. */
export function favoriteIds(favorites: readonly FavoriteSite[]): Set<number> {
  return new Set(favorites.map((favorite) => favorite.siteId).filter((id) => id >= 1));
}

/** The favourites' site public ids that are present. */
export function favoritePublicIds(favorites: readonly FavoriteSite[]): Set<string> {
  const ids = new Set<string>();
  for (const favorite of favorites) {
    if (favorite.sitePublicId !== null) ids.add(favorite.sitePublicId);
  }
  return ids;
}

/** A new set with the member added (or removed when `present` is false). */
export function setWith<T>(set: ReadonlySet<T>, member: T, present = true): Set<T> {
  const copy = new Set(set);
  if (present) copy.add(member);
  else copy.delete(member);
  return copy;
}

export function setWithout<T>(set: ReadonlySet<T>, member: T): Set<T> {
  return setWith(set, member, false);
}

/** A new map with the entry set. */
export function mapWith<K, V>(map: ReadonlyMap<K, V>, key: K, value: V): Map<K, V> {
  return new Map(map).set(key, value);
}

/** A new map without the entry, or the same map when it has none. */
export function mapWithout<K, V>(map: ReadonlyMap<K, V>, key: K): ReadonlyMap<K, V> {
  if (!map.has(key)) return map;
  const copy = new Map(map);
  copy.delete(key);
  return copy;
}
