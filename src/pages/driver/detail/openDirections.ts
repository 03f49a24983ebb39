import { openExternalLink } from '../../kit/openExternalLink';
import type { DirectionsLinks } from './mapsLinks';

/** Tries the maps web link, then the geo link; whether either opened. */
export async function openDirections(links: DirectionsLinks): Promise<boolean> {
  return (await openExternalLink(links.web)) || (await openExternalLink(links.geo));
}
