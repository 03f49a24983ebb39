// Every call the app makes to the Telvo API. A ":name" piece of a path stands for one path
// segment (an id); action words are written out. `allowRefresh` false: a 401 is not answered by a
// token refresh and a resend. `reply`: a JSON envelope, a JPEG frame (204 when there is none) or
// an authenticated PNG, JPEG or WebP image.
export type ApiCallMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/**
 * One row of the call table: how a request is recognised (method and path) and how it is to be
 * sent and read (the other three fields).
 */
export interface ApiCall {
  readonly method: ApiCallMethod;
  /**
   * A template that starts with a slash and holds no query. A placeholder takes up a whole
   * segment, since matching looks for the colon at the start of a piece.
   */
  readonly path: string;
  /**
   * Independent of allowRefresh: the parking catalogue calls need no sign-in yet still allow a
   * refresh, while logout needs one and does not.
   */
  readonly requiresAuth: boolean;
  /**
   * Allowing a refresh also means the request may be sent a second time, so decide for each new
   * POST whether a repeat would be acceptable.
   */
  readonly allowRefresh: boolean;
  /**
   * Decides how the body is read, so it must agree with what the endpoint sends. A camera frame
   * and a stay photo are 'frame'; the bytes of a media asset are 'media'.
   */
  readonly reply: 'json' | 'frame' | 'media';
}

// Most calls are signed in, may be refreshed and resent once, and answer JSON.
function apiCall(method: ApiCallMethod, path: string, options: Partial<ApiCall> = {}): ApiCall {
  // The options are spread last, so they win over the defaults, and whatever they leave out keeps
  // its default. With { requiresAuth: false } alone, a call still has allowRefresh true and reply
  // 'json'.
  return { method, path, requiresAuth: true, allowRefresh: true, reply: 'json', ...options };
}

/**
 * For calls made without a session, where a 401 is an answer about the request itself, such as a
 * wrong password. The refresh call must be among them: otherwise a 401 to a refresh would ask for
 * another refresh.
 */
const SIGNED_OUT = { requiresAuth: false, allowRefresh: false };
/**
 * For signed-in calls that must not be repeated after a 401: logout, and the POSTs that add a
 * favourite, add a vehicle or register a device.
 */
const NO_RESEND = { allowRefresh: false };

/**
 * Each method and path pair may appear only once, and each path must pass the client's path rule
 * once its placeholders are filled; the tests check both. findApiCall takes the first match, so a
 * literal path that a placeholder path of the same method and length would also fit has to stand
 * above it. Rows left without options are signed in, refreshable and JSON.
 */
export const API_CALLS: readonly ApiCall[] = [
  // Sign-in, registration and password
  apiCall('POST', '/api/mobile/v1/auth/login', SIGNED_OUT),
  apiCall('GET', '/api/mobile/v1/auth/me'),
  apiCall('POST', '/api/mobile/v1/auth/refresh', SIGNED_OUT),
  apiCall('POST', '/api/mobile/v1/auth/logout', NO_RESEND),
  apiCall('POST', '/api/mobile/v1/auth/register', SIGNED_OUT),
  apiCall('POST', '/api/mobile/v1/auth/verify', SIGNED_OUT),
  apiCall('POST', '/api/mobile/v1/auth/verification/resend', SIGNED_OUT),
  apiCall('POST', '/api/mobile/v1/auth/resend', SIGNED_OUT),
  apiCall('POST', '/api/mobile/v1/auth/password/forgot', SIGNED_OUT),
  apiCall('POST', '/api/mobile/v1/auth/password/reset', SIGNED_OUT),
  apiCall('PATCH', '/api/mobile/v1/profile/password'),

  // Driver profile
  apiCall('GET', '/api/mobile/v1/profile'),
  apiCall('PATCH', '/api/mobile/v1/profile'),

  // Parking catalogue
  apiCall('GET', '/api/mobile/v1/parking-sites', { requiresAuth: false }),
  apiCall('GET', '/api/mobile/v1/parking-sites/:site/tariffs', { requiresAuth: false }),
  apiCall('GET', '/api/mobile/v1/parking-sites/:site/reviews', { requiresAuth: false }),

  // Favourites
  apiCall('GET', '/api/mobile/v1/favorites'),
  apiCall('POST', '/api/mobile/v1/favorites/:site', NO_RESEND),
  apiCall('DELETE', '/api/mobile/v1/favorites/:site'),

  // Vehicles
  apiCall('GET', '/api/mobile/v1/vehicles'),
  apiCall('POST', '/api/mobile/v1/vehicles', NO_RESEND),
  apiCall('PATCH', '/api/mobile/v1/vehicles/:vehicle'),
  apiCall('DELETE', '/api/mobile/v1/vehicles/:vehicle'),
  apiCall('POST', '/api/mobile/v1/vehicles/:vehicle/set-primary'),

  // Driver notifications
  apiCall('GET', '/api/mobile/v1/notifications'),
  apiCall('POST', '/api/mobile/v1/notifications/read-all'),
  apiCall('PATCH', '/api/mobile/v1/notifications/:notification/read'),

  // Parking sessions, rating and stay photos
  apiCall('GET', '/api/mobile/v1/parking/history'),
  apiCall('GET', '/api/mobile/v1/parking/active'),
  apiCall('POST', '/api/mobile/v1/parking-sessions/:session/review'),
  apiCall('POST', '/api/mobile/v1/parking-sessions/:session/photos'),
  apiCall('GET', '/api/mobile/v1/parking-sessions/:session/photos/:ask'),
  apiCall('GET', '/api/mobile/v1/parking-sessions/:session/photos/:ask/:kind', { reply: 'frame' }),

  // Rental and residency requests
  apiCall('GET', '/api/mobile/v1/requests'),
  apiCall('POST', '/api/mobile/v1/requests'),
  apiCall('POST', '/api/mobile/v1/requests/:request/cancel'),

  // Devices and notification preferences
  apiCall('POST', '/api/mobile/v1/devices/register', NO_RESEND),
  apiCall('PATCH', '/api/mobile/v1/devices/:device'),
  apiCall('DELETE', '/api/mobile/v1/devices/:device'),
  apiCall('GET', '/api/mobile/v1/notification-preferences'),
  apiCall('PATCH', '/api/mobile/v1/notification-preferences'),
  apiCall('POST', '/api/mobile/v2/devices'),
  apiCall('PATCH', '/api/mobile/v2/notification-preferences'),
  apiCall('POST', '/api/platform/v1/me/push-devices'),
  apiCall('DELETE', '/api/platform/v1/me/push-devices/:device'),

  // Module manifest
  apiCall('GET', '/api/platform/v1/me/modules'),

  // Staff: site data
  apiCall('GET', '/api/platform/v1/sites/:site/summary'),
  apiCall('GET', '/api/platform/v1/sites/:site/object-status'),
  apiCall('GET', '/api/platform/v1/sites/:site/agent-status'),
  apiCall('GET', '/api/platform/v1/sites/:site/cameras/:gate/frame', { reply: 'frame' }),
  apiCall('GET', '/api/platform/v1/sites/:site/analytics'),
  apiCall('GET', '/api/platform/v1/sites/:site/analytics/top-active'),
  apiCall('GET', '/api/platform/v1/sites/:site/sessions'),
  apiCall('GET', '/api/platform/v1/sites/:site/sessions/:session'),
  apiCall('GET', '/api/platform/v1/sites/:site/subscribers'),
  apiCall('GET', '/api/platform/v1/sites/:site/settings'),
  apiCall('GET', '/api/platform/v1/sites/:site/team'),
  apiCall('GET', '/api/platform/v1/sites/:site/reports'),

  // Staff: requests, reviews and vehicle claims
  apiCall('GET', '/api/platform/v1/sites/:site/requests'),
  apiCall('POST', '/api/platform/v1/sites/:site/requests/:request/approve'),
  apiCall('POST', '/api/platform/v1/sites/:site/requests/:request/reject'),
  apiCall('GET', '/api/platform/v1/sites/:site/reviews'),
  apiCall('POST', '/api/platform/v1/sites/:site/reviews/:review/hide'),
  apiCall('POST', '/api/platform/v1/sites/:site/reviews/:review/unhide'),
  apiCall('GET', '/api/platform/v1/sites/:site/vehicle-claims'),
  apiCall('POST', '/api/platform/v1/sites/:site/vehicle-claims/:claim/confirm'),
  apiCall('POST', '/api/platform/v1/sites/:site/vehicle-claims/:claim/reject'),
  apiCall('POST', '/api/platform/v1/sites/:site/vehicle-claims/:claim/revoke'),

  // Staff: gates
  apiCall('GET', '/api/platform/v1/sites/:site/gates'),
  apiCall('POST', '/api/platform/v1/sites/:site/gate-commands'),
  apiCall('GET', '/api/platform/v1/sites/:site/gate-commands/:command'),

  // Staff account notifications
  apiCall('GET', '/api/platform/v1/me/notifications/unread-count'),
  apiCall('GET', '/api/platform/v1/me/notifications'),
  apiCall('POST', '/api/platform/v1/me/notifications/read-all'),
  apiCall('POST', '/api/platform/v1/me/notifications/:notification/read'),
  apiCall('GET', '/api/platform/v1/me/notification-preferences'),
  apiCall('PATCH', '/api/platform/v1/me/notification-preferences'),

  // Platform administration
  apiCall('GET', '/api/platform/v1/platform/overview'),
  apiCall('GET', '/api/platform/v1/platform/sites/:site'),
  apiCall('POST', '/api/platform/v1/platform/accounts/:account/block'),
  apiCall('POST', '/api/platform/v1/platform/accounts/:account/unblock'),
  apiCall('POST', '/api/platform/v1/platform/accounts/:account/temporary-password'),
  apiCall('POST', '/api/platform/v1/platform/drivers/:driver/suspend'),
  apiCall('POST', '/api/platform/v1/platform/drivers/:driver/resume'),
  apiCall('POST', '/api/platform/v1/platform/drivers/:driver/temporary-password'),
  apiCall('GET', '/api/platform/v1/platform/audit'),

  // Operator journal
  apiCall('GET', '/api/platform/v1/journal/summary'),
  apiCall('GET', '/api/platform/v1/journal/events'),
  apiCall('GET', '/api/platform/v1/journal/events/:event'),

  // Session photos for staff
  apiCall('GET', '/api/mobile/v1/parking-sessions/:session/media'),
  apiCall('POST', '/api/mobile/v1/parking-sessions/:session/media/request'),
  apiCall('GET', '/api/mobile/v1/media-assets/:asset/bytes', { reply: 'media' }),
];

/** The call whose method and path template match a request path (no query), or null. */
export function findApiCall(method: string, path: string): ApiCall | null {
  // The path is split as it stands, without decoding, so an encoded slash inside an id does not
  // add a segment. The leading slash gives an empty first piece on both sides:
  // '/api/mobile/v1/devices/4' becomes six pieces, the first empty and the last '4'. A query has
  // to be removed beforehand, or it would stay attached to the last segment and spoil a literal
  // match.
  const segments = path.split('/');
  // Scans the table from the top and stops at the first fit. The result is the shared table row
  // itself and not a copy, so callers must not change it.
  const match = API_CALLS.find((entry) => {
    // The comparison is exact, so the method has to be in upper case; 'get' finds nothing.
    if (entry.method !== method) return false;
    const template = entry.path.split('/');
    // The lengths must be equal first, because every() looks only at the template's pieces and
    // would ignore extra segments in the request. Then each piece must be the same text or a
    // placeholder over a non-empty segment. For PATCH '/api/mobile/v1/devices/4' the first five
    // pieces are equal and ':device' takes '4'; for DELETE '/api/mobile/v1/vehicles/' the last
    // segment is empty, so ':vehicle' does not match.
    return (
      template.length === segments.length &&
      template.every(
        (piece, index) =>
          piece === segments[index] || (piece.startsWith(':') && segments[index] !== ''),
      )
    );
  });
  // find() gives undefined when nothing fits; callers get null for an unknown call, not an
  // exception.
  return match ?? null;
}
