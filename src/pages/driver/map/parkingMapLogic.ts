// What the parking maps show: the located sites, their pins, the first camera, the fit of all
// sites, following the selection and centring on the device position.
import type { ParkingSite } from '@/models/driverModels';
import { parkingFreeCount } from '@/pages/driver/parkingFacts';
import type { MapBounds, MapCamera, MapCoordinate } from '@/platform/maps/mapLayerTypes';

/** Where the map opens without a located site, and at which zoom. */
export const DEFAULT_MAP_CAMERA: MapCamera = {
  center: { latitude: 40.4093, longitude: 49.8671 },
  zoom: 11,
};
/** The zoom of the first camera on a site. */
export const SITE_ZOOM = 13;
/** The zoom of a camera centred on the device position. */
export const RECENTER_ZOOM = 14;
/** The zoom of the detail page's still map. */
export const LOCATION_MAP_ZOOM = 15.5;
/** Room around the fitted sites, inside the map's padded area. */
export const FIT_EDGE_PADDING = 70;
/** The fit waits this long after the map can take camera moves. */
export const FIT_DELAY_MS = 300;

export type PinName = 'normal' | 'selected' | 'full';

/** Each pin's logical width and colour (the theme's primary, or grey). */
export const PIN_LOOKS: Readonly<Record<PinName, { size: number; tone: 'primary' | 'grey' }>> = {
  normal: { size: 44, tone: 'primary' },
  selected: { size: 56, tone: 'primary' },
  full: { size: 44, tone: 'grey' },
};
export const FULL_PIN_COLOR = 0xff7a7f8c;

/** The site's position, or null unless it has both coordinates. */
export function siteCoordinate(site: ParkingSite): MapCoordinate | null {
  const { latitude, longitude } = site;
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

export interface LocatedSite {
  readonly site: ParkingSite;
  readonly coordinate: MapCoordinate;
}

/** The sites that have both coordinates, in the given order; only they reach the map. */
export function locatedSites(sites: readonly ParkingSite[]): LocatedSite[] {
  return sites.flatMap((site) => {
    const coordinate = siteCoordinate(site);
    return coordinate === null ? [] : [{ site, coordinate }];
  });
}

/** On the first located site at zoom 13, else on the city at zoom 11. */
export function initialMapCamera(sites: readonly ParkingSite[]): MapCamera {
  const [first] = locatedSites(sites);
  return first === undefined ? DEFAULT_MAP_CAMERA : { center: first.coordinate, zoom: SITE_ZOOM };
}

/** The bounds of the located sites; null for fewer than two, which need no fit. */
export function siteBounds(sites: readonly ParkingSite[]): MapBounds | null {
  const located = locatedSites(sites);
  if (located.length < 2) return null;
  const latitudes = located.map(({ coordinate }) => coordinate.latitude);
  const longitudes = located.map(({ coordinate }) => coordinate.longitude);
  return {
    southWest: { latitude: Math.min(...latitudes), longitude: Math.min(...longitudes) },
    northEast: { latitude: Math.max(...latitudes), longitude: Math.max(...longitudes) },
  };
}

/** The selected pin, else the grey pin of a site without free spaces, else the normal pin. */
export function pinName(site: ParkingSite, selectedKey: string | null): PinName {
  if (site.key === selectedKey) return 'selected';
  const free = parkingFreeCount(site);
  return free !== null && free <= 0 ? 'full' : 'normal';
}

export interface ParkingMarker extends LocatedSite {
  readonly id: string;
  readonly pin: PinName;
  readonly zIndex: number;
}

/** One marker per located site, identified by its key; the selected one drawn on top. */
export function parkingMarkers(
  sites: readonly ParkingSite[],
  selectedKey: string | null,
): ParkingMarker[] {
  return locatedSites(sites).map(({ site, coordinate }) => {
    const pin = pinName(site, selectedKey);
    return { id: site.key, site, coordinate, pin, zIndex: pin === 'selected' ? 2 : 1 };
  });
}

/** Where the camera goes when the selection changes: the newly selected located site, if any. */
export function selectionTarget(
  sites: readonly ParkingSite[],
  previousKey: string | null,
  selectedKey: string | null,
): MapCoordinate | null {
  if (selectedKey === previousKey || selectedKey === null) return null;
  return locatedSites(sites).find(({ site }) => site.key === selectedKey)?.coordinate ?? null;
}

/** What a change of the device position does to the map. */
export interface PositionReaction {
  /** The my-location layer shows from the first position on. */
  readonly showMyLocation: boolean;
  /** The recenter request is used up, even when the map cannot move yet. */
  readonly takeRequest: boolean;
  readonly recenterOn: MapCoordinate | null;
}

export function positionReaction(
  position: MapCoordinate | null,
  recenterRequested: boolean,
  mapReady: boolean,
): PositionReaction {
  if (position === null) return { showMyLocation: false, takeRequest: false, recenterOn: null };
  if (!recenterRequested) return { showMyLocation: true, takeRequest: false, recenterOn: null };
  return { showMyLocation: true, takeRequest: true, recenterOn: mapReady ? position : null };
}
