// The directions links of a site: the maps web link first, the device's geo link as fallback.
import type { ParkingSite } from '@/models/driverModels';

const DIRECTIONS_URL = 'https://www.google.com/maps/dir/';

export interface DirectionsLinks {
  readonly web: string;
  readonly geo: string;
}

/** The shortest text that reads back to the same number; a whole number keeps ".0". */
function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** Null when the site has neither coordinates nor an address to route to. */
export function directionsLinks(site: ParkingSite): DirectionsLinks | null {
  const label = site.locationLabel;
  const { latitude, longitude } = site;
  const point =
    latitude !== null && longitude !== null
      ? `${coordinateText(latitude)},${coordinateText(longitude)}`
      : null;
  if (point === null && label.length === 0) return null;
  const destination = point ?? label;
  const query = new URLSearchParams({ api: '1', destination, travelmode: 'driving' });
  const geoQuery = point === null ? label : `${point}(${site.publicName})`;
  return {
    web: `${DIRECTIONS_URL}?${query.toString()}`,
    geo: `geo:${point ?? '0,0'}?q=${encodeURIComponent(geoQuery)}`,
  };
}

/** The dialler link of a phone number taken from the server, encoded as one path. */
export function phoneLink(phone: string): string {
  return `tel:${encodeURIComponent(phone.trim()).replace(/%2B/g, '+')}`;
}
