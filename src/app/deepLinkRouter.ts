// Turns a link of the app's own scheme, or a web link, into the place in the app it names.
import { parseUriReference } from '@/services/uri';

/**
 * The operator's journal and sessions have two kinds each: one for the list, without an id, and
 * one for a single entry, with an id.
 */
export enum DeepLinkKind {
  home = 'home',
  activeParking = 'activeParking',
  parkingSession = 'parkingSession',
  parkingHistory = 'parkingHistory',
  notifications = 'notifications',
  parkingSite = 'parkingSite',
  operatorHome = 'operatorHome',
  operatorJournal = 'operatorJournal',
  operatorEvent = 'operatorEvent',
  operatorSessions = 'operatorSessions',
  operatorSession = 'operatorSession',
  operatorOcrReview = 'operatorOcrReview',
  operatorProblems = 'operatorProblems',
  operatorObject = 'operatorObject',
  operatorNotifications = 'operatorNotifications',
}

/** Every kind, in declaration order. */
export const DEEP_LINK_KINDS: readonly DeepLinkKind[] = Object.freeze(Object.values(DeepLinkKind));

/** A place in the app; `id` is set only for a session, a site or a journal event. */
export class DeepLinkTarget {
  constructor(
    readonly kind: DeepLinkKind,
    readonly id: string | null = null,
  ) {
    // Frozen because `target` hands the same instance to every caller.
    Object.freeze(this);
  }
}

/**
 * One shared target without an id for each kind. Kinds that need an id are built by `withId`
 * instead.
 */
const CONSTANT_TARGETS = new Map<DeepLinkKind, DeepLinkTarget>(
  DEEP_LINK_KINDS.map((kind) => [kind, new DeepLinkTarget(kind)]),
);

function target(kind: DeepLinkKind): DeepLinkTarget {
  // The cast holds because the map is filled from every member of the enum.
  return CONSTANT_TARGETS.get(kind) as DeepLinkTarget;
}

function withId(kind: DeepLinkKind, id: string): DeepLinkTarget | null {
  // A trailing slash yields an empty last segment: `/driver/session/` gives 'driver', 'session'
  // and ''. Such a link names no session, so it is refused.
  return id === '' ? null : new DeepLinkTarget(kind, id);
}

const APP_SCHEME = 'velmora';
const WEB_SCHEME = 'https';
const MAX_SITE_ID_LENGTH = 160;
const DRIVER_HOME_PAGES = new Set(['home', 'map', 'vehicles', 'profile']);

// The decoded path segments; a leading "/" is ignored and an empty path has none.
function pathSegments(path: string): string[] {
  const relative = path.startsWith('/') ? path.slice(1) : path;
  // Split first, then decode: `a%2Fb` stays the single segment `a/b`, while the reverse order
  // would make two. A malformed escape throws here and is caught in `parse`.
  return relative === '' ? [] : relative.split('/').map((segment) => decodeURIComponent(segment));
}

// "driver/..." and "operator/..." paths.
function pathTarget(segments: readonly string[]): DeepLinkTarget | null {
  const [first, second, third] = segments;
  if (first === 'operator') return operatorTarget(segments.slice(1));
  if (first !== 'driver' || second === undefined) return null;
  // The home pages, history and notifications are matched before the length check, so extra
  // segments are ignored: `driver/history/2025` still opens the history. Parking and session links
  // need exactly three segments.
  if (DRIVER_HOME_PAGES.has(second)) return target(DeepLinkKind.home);
  if (second === 'history') return target(DeepLinkKind.parkingHistory);
  if (second === 'notifications') return target(DeepLinkKind.notifications);
  if (segments.length !== 3) return null;
  if (second === 'parking') return withId(DeepLinkKind.parkingSite, third);
  if (second === 'session') return withId(DeepLinkKind.parkingSession, third);
  return null;
}

/**
 * Takes the segments after "operator"; none at all means the operator's home.
 */
function operatorTarget(segments: readonly string[]): DeepLinkTarget | null {
  const [first, second] = segments;
  switch (first) {
    case undefined:
    case 'home':
      return target(DeepLinkKind.operatorHome);
    case 'journal':
    case 'sessions': {
      // Only these two lists limit the length, since their second segment is an id. `journal`
      // gives the list, `journal/123` the event 123, and `journal/1/2` nothing.
      if (segments.length > 2) return null;
      const list =
        first === 'journal' ? DeepLinkKind.operatorJournal : DeepLinkKind.operatorSessions;
      const single =
        first === 'journal' ? DeepLinkKind.operatorEvent : DeepLinkKind.operatorSession;
      return second === undefined ? target(list) : withId(single, second);
    }
    case 'ocr-review':
      return target(DeepLinkKind.operatorOcrReview);
    case 'problems':
      return target(DeepLinkKind.operatorProblems);
    case 'object':
      return target(DeepLinkKind.operatorObject);
    case 'notifications':
      return target(DeepLinkKind.operatorNotifications);
    default:
      return null;
  }
}

function appTarget(host: string, segments: readonly string[]): DeepLinkTarget | null {
  switch (host) {
    case 'home':
      return segments.length === 0 ? target(DeepLinkKind.home) : null;
    case 'notifications':
      return segments.length === 0 ? target(DeepLinkKind.notifications) : null;
    case 'parking':
      if (segments.length !== 1) return null;
      if (segments[0] === 'active') return target(DeepLinkKind.activeParking);
      return segments[0] === 'history' ? target(DeepLinkKind.parkingHistory) : null;
    case 'parking-site':
      return segments.length === 1 && segments[0].length <= MAX_SITE_ID_LENGTH
        ? withId(DeepLinkKind.parkingSite, segments[0])
        : null;
    case 'driver':
      return segments.length === 0 ? null : pathTarget(['driver', ...segments]);
    case 'operator':
      return operatorTarget(segments);
    default:
      return null;
  }
}

function parse(link: string): DeepLinkTarget | null {
  let scheme: string | null;
  let host: string | null;
  let segments: string[];
  try {
    const uri = parseUriReference(link.trim());
    // Only scheme and host are lowered. Path words are compared as written, so `Active` would not
    // match 'active'.
    scheme = uri.scheme?.toLowerCase() ?? null;
    host = uri.host?.toLowerCase() ?? null;
    segments = pathSegments(uri.path);
  } catch {
    // Not a URI, or a segment that is not valid percent-encoded UTF-8.
    return null;
  }
  // The host of a web link plays no part in the choice; only its path does.
  if (scheme === WEB_SCHEME) return segments.length === 0 ? null : pathTarget(segments);
  // `velmora:home` has no host, so it leads nowhere.
  if (scheme === APP_SCHEME && host !== null) return appTarget(host, segments);
  return null;
}

export const DeepLinkRouter = Object.freeze({
  /** The place a link names, or null; never throws. */
  parse,
});
