// The media of one session as the photo block reads it, and what each of its two tiles shows.
import { isJsonMap, type JsonMap } from '@/services/json';
import { textForm } from '../textForm';

export type MediaByKind = ReadonlyMap<string, JsonMap>;

export interface PhotosState {
  readonly media: MediaByKind;
  readonly pending: ReadonlySet<string>;
  readonly loading: boolean;
  readonly failed: boolean;
  readonly timedOut: boolean;
}

export const INITIAL_PHOTOS: PhotosState = {
  media: new Map(),
  pending: new Set(),
  loading: true,
  failed: false,
  timedOut: false,
};

export const POLL_MS = 6_000;
export const POLL_LIMIT_MS = 180_000;

/** The media and pending kinds after a reply; a "pending" that is not a list keeps the old set. */
export function applyMediaReply(
  state: PhotosState,
  reply: JsonMap,
): Pick<PhotosState, 'media' | 'pending'> {
  const items = Array.isArray(reply.items) ? reply.items : [];
  const media = new Map<string, JsonMap>();
  for (const item of items) if (isJsonMap(item)) media.set(textForm(item.kind), item);
  const listed = Array.isArray(reply.pending) ? reply.pending.map(textForm) : [...state.pending];
  return { media, pending: new Set(listed.filter((kind) => !media.has(kind))) };
}

export type TileContent =
  | { readonly kind: 'wait' }
  | { readonly kind: 'message'; readonly key: string }
  | { readonly kind: 'picture'; readonly photo: JsonMap; readonly inset: JsonMap | null };

export type TilePrefix = 'ENTRY' | 'EXIT';

export function tileContent(
  state: PhotosState,
  prefix: TilePrefix,
  stillInside: boolean,
): TileContent {
  const car = state.media.get(`${prefix}_CAR`) ?? null;
  const plate = state.media.get(`${prefix}_PLATE`) ?? null;
  const main = car ?? plate;
  if (state.loading) return { kind: 'wait' };
  if (prefix === 'EXIT' && stillInside) return { kind: 'message', key: 'session_still_inside' };
  if (main !== null && textForm(main.state) === 'expired') {
    return { kind: 'message', key: 'photo_expired_policy' };
  }
  if (main !== null) return { kind: 'picture', photo: main, inset: car !== null ? plate : null };
  const awaited = state.pending.has(`${prefix}_CAR`) || state.pending.has(`${prefix}_PLATE`);
  if (!awaited || state.timedOut) return { kind: 'message', key: 'photo_not_on_station' };
  return { kind: 'wait' };
}

/** What the frame's cross-fade follows: the asset, else the message, else waiting. */
export function tileIdentity(content: TileContent): string {
  switch (content.kind) {
    case 'picture':
      return assetOf(content.photo).assetId;
    case 'message':
      return content.key;
    case 'wait':
      return 'wait';
  }
}

export interface AssetRef {
  readonly assetId: string;
  readonly revision: number;
}

/** The picture of a media item: its asset id and whole revision (1 when missing). */
export function assetOf(item: JsonMap): AssetRef {
  const revision = typeof item.revision === 'number' ? Math.trunc(item.revision) : 1;
  return { assetId: textForm(item.asset_public_id), revision };
}
