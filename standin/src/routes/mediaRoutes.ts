// Pictures: site covers, live gate frames, the driver's stay photos and staff session photos.
import { ApiError, notFound } from '../http/apiError';
import { requireDriver, requireSite, requireStaff } from '../http/auth';
import { RawReply } from '../http/router';
import type { Call, Router } from '../http/router';
import {
  cameraFrame,
  carPhotoJpeg,
  carPhotoWebp,
  platePhotoJpeg,
  platePhotoPng,
  siteCoverPng,
} from '../images/scenes';
import { addAudit, findSite } from '../world/ops';
import type { MediaAsset, ParkingSession, PhotoAsk, Site, World } from '../world/types';
import { DAY, SECOND } from '../world/time';

/**
 * The order matters: it sets the order of the photos in replies and, for a driver's request, the
 * order in which they become ready.
 */
const KINDS = ['ENTRY_CAR', 'ENTRY_PLATE', 'EXIT_CAR', 'EXIT_PLATE'] as const;
/**
 * Used for staff photos only; the driver's photos are always sent as JPEG.
 */
const FORMATS: Record<string, MediaAsset['format']> = {
  ENTRY_CAR: 'jpeg',
  ENTRY_PLATE: 'png',
  EXIT_CAR: 'webp',
  EXIT_PLATE: 'png',
};
const CONTENT_TYPES: Record<MediaAsset['format'], string> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};
/**
 * Milliseconds between one ready photo and the next in a driver's request: four photos are due at
 * 1200, 2400, 3600 and 4800.
 */
const PHOTO_STEP = 1200;
const MISSING_AFTER = 3 * SECOND;
const EXIT_PHOTO_DELAY = 8 * SECOND;
/**
 * Counts from the exit, so the photos of an open stay never expire.
 */
const KEPT_AFTER_EXIT = DAY;
/** A frame asked again this soon after the last one is answered "no new frame". */
const FRAME_INTERVAL = 200;

/**
 * Keeps finished pictures up to a fixed number and drops the one added first when full. Reading a
 * picture does not renew its place.
 */
class PictureCache {
  private readonly pictures = new Map<string, Buffer>();

  constructor(private readonly limit: number) {}

  /**
   * make runs only when the key is not held, so the key must tell apart everything that changes
   * the picture.
   */
  get(key: string, make: () => Buffer): Buffer {
    let picture = this.pictures.get(key);
    if (!picture) {
      picture = make();
      this.pictures.set(key, picture);
      // A Map iterates in insertion order, so its first key is the oldest. With a limit of 100,
      // adding the 101st picture removes the first.
      if (this.pictures.size > this.limit)
        this.pictures.delete(this.pictures.keys().next().value as string);
    }
    return picture;
  }
}

/**
 * Pictures are not to be stored by default; headers given by the caller are spread last and can
 * override that.
 */
const image = (format: MediaAsset['format'], bytes: Buffer, headers: Record<string, string> = {}) =>
  new RawReply(200, CONTENT_TYPES[format], bytes, { 'cache-control': 'no-store', ...headers });

const siteOfSession = (world: World, session: ParkingSession): Site =>
  findSite(world, String(session.siteId)) as Site;

/**
 * A site without staff data counts as unreachable, just like one whose agent is offline.
 */
const stationReachable = (site: Site): boolean =>
  Boolean(site.staff) && site.agentStatus !== 'offline';

/**
 * The state is worked out from the age of the request and stored nowhere. Missing photos look
 * pending for 3 seconds first. kind must be one of the request's kinds: for an unknown one indexOf
 * gives -1, the due time becomes 0 and the answer would be 'ready'.
 */
function askState(ask: PhotoAsk, kind: string, now: number): 'pending' | 'ready' | 'missing' {
  const age = now - ask.createdAt;
  if (ask.missing.includes(kind)) return age >= MISSING_AFTER ? 'missing' : 'pending';
  return age >= PHOTO_STEP * (ask.kinds.indexOf(kind) + 1) ? 'ready' : 'pending';
}

/**
 * Describes a session's photos to staff. Those not yet available are listed by kind only, without
 * an asset id. For an open stay whose photos were requested, the exit kinds are also shown as
 * pending although no assets exist for them yet.
 */
function mediaReply(world: World, session: ParkingSession, now: number) {
  const assets = world.mediaAssets.filter((asset) => asset.sessionId === session.id);
  // Expired photos stay in the list with that state, while the bytes route answers 410 for them.
  // Both use the same strict comparison and must keep agreeing.
  const expired = session.exitAt !== null && now - session.exitAt > KEPT_AFTER_EXIT;
  const ready = assets.filter((asset) => asset.availableAt <= now);
  return {
    session_public_id: session.publicId,
    items: ready.map((asset) => ({
      kind: asset.kind,
      state: expired ? 'expired' : 'ready',
      asset_public_id: asset.publicId,
      revision: asset.revision,
      content_type: CONTENT_TYPES[asset.format],
    })),
    pending: [
      ...assets.filter((asset) => asset.availableAt > now).map((asset) => asset.kind),
      ...(session.exitAt === null && world.mediaRequests.has(session.id)
        ? ['EXIT_CAR', 'EXIT_PLATE']
        : []),
    ],
  };
}

export function registerMediaRoutes(router: Router): void {
  // The caches outlive a single world, so their keys begin with the world's seed.
  const covers = new PictureCache(200);
  const photos = new PictureCache(100);
  // Keyed weakly by world, so the frame times of a discarded world can be freed with it.
  const lastFrames = new WeakMap<World, Map<string, number>>();

  router.get('/api/mobile/v1/parking-sites/:ref/cover', (call) => {
    const site = findSite(call.world, call.param('ref'));
    if (!site) throw notFound('The parking site', 'site_not_found');
    const bytes = covers.get(`${call.world.seed}:${site.publicId}`, () =>
      siteCoverPng(site.name, site.imageHue),
    );
    return new RawReply(200, 'image/png', bytes, { 'cache-control': 'public, max-age=3600' });
  });

  router.get('/api/platform/v1/sites/:site/cameras/:gate/frame', (call) => {
    const { site } = requireSite(call, call.world, call.param('site'), 'gates.command');
    // A site without staff data has no gates here and ends in the not-found reply before the
    // station is checked.
    const gate = site.staff?.gates.find((candidate) => candidate.code === call.param('gate'));
    if (!gate) throw notFound('The gate', 'gate_unavailable');
    if (!stationReachable(site))
      throw new ApiError(503, 'station_offline', 'The station of the site is offline.');
    const frames = lastFrames.get(call.world) ?? new Map<string, number>();
    lastFrames.set(call.world, frames);
    const key = `${site.id}:${gate.code}`;
    // A gate never asked before counts as infinitely long ago and gets a frame. An empty reply
    // leaves the stored time alone, so with requests at 0, 100 and 200 ms the first and last get
    // pictures; frequent polling can't starve itself.
    if (call.now - (frames.get(key) ?? -Infinity) < FRAME_INTERVAL) return RawReply.empty();
    frames.set(key, call.now);
    // About one frame in twenty is made noticeably old. The picture is drawn for now minus this
    // age, so it agrees with the header.
    const age = call.world.random.chance(0.05)
      ? call.world.random.int(2600, 4000)
      : call.world.random.int(80, 900);
    return image('jpeg', cameraFrame(gate.name, site.imageHue, call.now - age), {
      'x-frame-age-ms': String(age),
    });
  });

  // A session of another driver gets the same reply as an unknown id, so the answer doesn't reveal
  // that it exists.
  const ownSession = (call: Call): ParkingSession => {
    const { account } = requireDriver(call);
    const session = call.world.sessionByPublicId.get(call.param('sid'));
    if (!session || session.driverId !== account.id)
      throw notFound('The parking session', 'session_not_found');
    return session;
  };

  // The request must belong to the session in the path, not merely exist.
  const ownAsk = (call: Call): { session: ParkingSession; ask: PhotoAsk } => {
    const session = ownSession(call);
    const ask = call.world.photoAsks.find(
      (candidate) => candidate.askId === call.param('ask') && candidate.sessionId === session.id,
    );
    if (!ask) throw notFound('The photo request', 'photo_ask_not_found');
    return { session, ask };
  };

  router.post('/api/mobile/v1/parking-sessions/:sid/photos', (call) => {
    const session = ownSession(call);
    call.body().only([]);
    if (!stationReachable(siteOfSession(call.world, session))) {
      throw new ApiError(503, 'station_offline', 'The station of the site is offline.');
    }
    // The kinds are fixed now: a stay still open gets only entry photos in this request, even if
    // the car leaves a moment later.
    const kinds = KINDS.filter((kind) => kind.startsWith('ENTRY') || session.exitAt !== null);
    // For an entry more than 30 days ago all photos are reported missing. Otherwise a session id
    // divisible by 5, such as 110, lacks its exit plate, provided the stay has ended.
    const old = call.now - session.entryAt > 30 * DAY;
    const ask: PhotoAsk = {
      askId: `ask_${call.world.random.hex(10)}`,
      sessionId: session.id,
      createdAt: call.now,
      kinds,
      missing: old
        ? kinds
        : session.id % 5 === 0
          ? kinds.filter((kind) => kind === 'EXIT_PLATE')
          : [],
    };
    call.world.photoAsks.push(ask);
    return { ask_id: ask.askId, kinds, expires_in_seconds: 120 };
  });

  router.get('/api/mobile/v1/parking-sessions/:sid/photos/:ask', (call) => {
    const { ask } = ownAsk(call);
    return {
      ask_id: ask.askId,
      items: ask.kinds.map((kind) => ({ kind, state: askState(ask, kind, call.now) })),
    };
  });

  router.get('/api/mobile/v1/parking-sessions/:sid/photos/:ask/:kind', (call) => {
    const { session, ask } = ownAsk(call);
    const kind = call.param('kind');
    // Must come before askState, which would call an unknown kind ready.
    if (!ask.kinds.includes(kind)) throw notFound('The photo', 'photo_not_found');
    // Pending and missing both give an empty reply; the client tells them apart through the
    // request's state list.
    if (askState(ask, kind, call.now) !== 'ready') return RawReply.empty();
    const site = siteOfSession(call.world, session);
    // The cast holds because exit kinds enter a request only when the session already has an exit
    // time.
    const time = kind.startsWith('EXIT') ? (session.exitAt as number) : session.entryAt;
    const bytes = photos.get(`${call.world.seed}:${ask.askId}:${kind}`, () =>
      kind.endsWith('PLATE')
        ? platePhotoJpeg(session.plate)
        : carPhotoJpeg(session.plate, site.imageHue, kind.replace('_', ' '), time),
    );
    return image('jpeg', bytes);
  });

  // Staff sign-in is checked before the lookup, and the right to the site after it, since the site
  // is known only from the session.
  const staffSession = (call: Call): ParkingSession => {
    requireStaff(call);
    const session = call.world.sessionByPublicId.get(call.param('sid'));
    if (!session) throw notFound('The parking session', 'session_not_found');
    requireSite(call, call.world, String(session.siteId), 'sessions.view');
    return session;
  };

  router.post('/api/mobile/v1/parking-sessions/:sid/media/request', (call) => {
    const session = staffSession(call);
    const { world } = call;
    const site = siteOfSession(world, session);
    // Only the first request for a session is recorded and audited; repeating it adds no second
    // audit entry.
    if (!world.mediaRequests.has(session.id)) {
      world.mediaRequests.set(session.id, call.now);
      addAudit(world, call.now, 'session_media_requested', requireStaff(call).account, site);
    }
    const have = new Set(
      world.mediaAssets
        .filter((asset) => asset.sessionId === session.id)
        .map((asset) => asset.kind),
    );
    // Kinds that already have an asset are skipped, so a repeated request makes no duplicates.
    // Asking again after the car has left adds just the two exit photos.
    const kinds = KINDS.filter(
      (kind) => !have.has(kind) && (kind.startsWith('ENTRY') || session.exitAt !== null),
    );
    // An exit ten minutes ago makes exit photos available 8 seconds from now; an exit two days ago
    // makes them available at once. Entry photos never wait.
    for (const kind of kinds) {
      world.mediaAssets.push({
        publicId: `ma_${world.random.hex(12)}`,
        sessionId: session.id,
        kind,
        format: FORMATS[kind],
        revision: 1,
        availableAt:
          kind.startsWith('EXIT') && call.now - (session.exitAt as number) < KEPT_AFTER_EXIT
            ? call.now + EXIT_PHOTO_DELAY
            : call.now,
      });
    }
    return mediaReply(world, session, call.now);
  });

  router.get('/api/mobile/v1/parking-sessions/:sid/media', (call) =>
    mediaReply(call.world, staffSession(call), call.now),
  );

  router.get('/api/mobile/v1/media-assets/:asset/bytes', (call) => {
    requireStaff(call);
    const { world } = call;
    const asset = world.mediaAssets.find((candidate) => candidate.publicId === call.param('asset'));
    // An asset leads to its site only through its session, so the session is found first and the
    // site right is checked before revision or availability is revealed.
    const session = asset && world.sessions.find((candidate) => candidate.id === asset.sessionId);
    if (!asset || !session) throw notFound('The media asset', 'media_not_found');
    requireSite(call, world, String(session.siteId), 'sessions.view');
    const revision = call.query().integer('revision', { min: 1 });
    if (revision !== asset.revision)
      throw notFound('This revision of the media asset', 'media_not_found');
    if (asset.availableAt > call.now) throw notFound('The media asset', 'media_not_ready');
    if (session.exitAt !== null && call.now - session.exitAt > KEPT_AFTER_EXIT) {
      throw new ApiError(410, 'media_expired', 'The photo is past its keeping time.');
    }
    const site = siteOfSession(world, session);
    const time = asset.kind.startsWith('EXIT') ? (session.exitAt as number) : session.entryAt;
    const label = asset.kind.replace('_', ' ');
    // Shares its cache with the driver's photos; the asset id in the key keeps the two kinds of
    // entry apart.
    const bytes = photos.get(`${world.seed}:${asset.publicId}`, () =>
      asset.format === 'png'
        ? platePhotoPng(session.plate)
        : asset.format === 'webp'
          ? carPhotoWebp(session.plate, site.imageHue, label, time)
          : carPhotoJpeg(session.plate, site.imageHue, label, time),
    );
    return image(asset.format, bytes);
  });
}
