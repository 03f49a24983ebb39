// The driver's side of the stand-in's API, read the way the app reads it, for journeys that
// need to know what a page should show.
import { appUrl } from './standinControl';

const BASE = '/api/mobile/v1';

async function get<T>(path: string, token?: string): Promise<T> {
  const response = await fetch(new URL(`${BASE}${path}`.slice(1), appUrl()), {
    headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
  });
  if (!response.ok) throw new Error(`GET ${path} answered ${response.status}`);
  return ((await response.json()) as { data: T }).data;
}

export interface CatalogueSite {
  readonly id: number;
  readonly site_public_id: string;
  readonly public_name: string;
  readonly available_spaces: number | null;
  readonly capacity: number | null;
}

export interface SiteTariffs {
  readonly items: readonly { name: string; amount_minor: number | null }[];
}

export const driverApi = {
  sites: () => get<{ items: CatalogueSite[] }>('/parking-sites').then((reply) => reply.items),
  tariffs: (site: CatalogueSite) =>
    get<SiteTariffs>(`/parking-sites/${site.site_public_id}/tariffs`),
};
