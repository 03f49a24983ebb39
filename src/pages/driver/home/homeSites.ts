// What the driver home shows: the sites kept by view, filter and search, in distance order once
// the device position is known, the selection the cards and the map follow, and the body's key.
import type { ParkingSite } from '@/models/driverModels';
import type { ParkingFilter } from '../parkingFacts';

/** The home's view modes; saved is the list reduced to favourites. */
export type ParkingHomeView = 'map' | 'list' | 'saved';

export const PARKING_HOME_VIEWS: readonly ParkingHomeView[] = ['map', 'list', 'saved'];

export interface HomeSiteQuery {
  readonly view: ParkingHomeView;
  readonly filter: ParkingFilter;
  /** The search field's text as typed. */
  readonly search: string;
  readonly isFavorite: (site: ParkingSite) => boolean;
  /** Null while no device position is known. */
  readonly distanceKm: ((site: ParkingSite) => number | null) | null;
}

// The lower-cased search text of a site; sites are immutable, so this is a memo of a pure function.
const haystacks = new WeakMap<ParkingSite, string>();

function searchText(site: ParkingSite): string {
  let text = haystacks.get(site);
  if (text === undefined) {
    text = `${site.publicName} ${site.city} ${site.address}`.toLowerCase();
    haystacks.set(site, text);
  }
  return text;
}

/** The shown sites: catalogue order, or nearest first (sites without coordinates last). */
export function homeSites(catalogue: readonly ParkingSite[], query: HomeSiteQuery): ParkingSite[] {
  const needle = query.search.trim().toLowerCase();
  const saved = query.view === 'saved';
  const filter = query.filter;
  const kept = catalogue.filter(
    (site) =>
      (!saved || query.isFavorite(site)) &&
      filter.accepts(site) &&
      (needle.length === 0 || searchText(site).includes(needle)),
  );
  const distanceKm = query.distanceKm;
  if (distanceKm === null) return kept;
  // Each distance is taken once; the order is the same as comparing the distances pairwise.
  return kept
    .map((site) => ({ site, distance: distanceKm(site) ?? Infinity }))
    .sort((a, b) => (a.distance === b.distance ? 0 : a.distance < b.distance ? -1 : 1))
    .map((entry) => entry.site);
}

/** The driver's pick, else the first shown site; a pick that is not shown marks nothing. */
export function effectiveSelection(
  selectedKey: string | null,
  shown: readonly ParkingSite[],
): string | null {
  if (selectedKey !== null) return selectedKey;
  return shown.length > 0 ? shown[0].key : null;
}

/** A new key fades a new body in: another view, or another set or order of shown sites. */
export function homeBodyKey(view: ParkingHomeView, shown: readonly ParkingSite[]): string {
  return `${view}:${shown.map((site) => site.key).join(',')}`;
}

/** The greeting's text key for the local hour. */
export function greetingKey(hour: number): string {
  if (hour < 5 || hour >= 23) return 'good_night';
  if (hour < 12) return 'good_morning';
  if (hour < 18) return 'good_afternoon';
  return 'good_evening';
}
