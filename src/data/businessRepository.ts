// The staff side of the API: site data and actions, the staff account's notifications, platform
// administration and session photos. Replies the pages show as they come stay plain maps.
import {
  BusinessAnalytics,
  BusinessObjectStatus,
  BusinessReports,
  BusinessSession,
  BusinessSessionPage,
  BusinessSummary,
  BusinessTeam,
} from '../models/businessModels';
import type { ApiClient } from '../services/apiClient';
import { ApiException } from '../services/apiError';
import type { JsonMap } from '../services/json';
import { pathSegment } from './pathSegment';

/**
 * Both prefixes are served by the same client; only the photo methods at the end of the class use
 * the mobile one.
 */
const PLATFORM = '/api/platform/v1';
const MOBILE = '/api/mobile/v1';

/**
 * Filters for the session list. A field that is left out or null is not sent, except that page and
 * limit fall back to 1 and 20.
 */
export interface SessionQuery {
  readonly page?: number;
  readonly limit?: number;
  readonly status?: string | null;
  readonly dateFrom?: string | null;
  readonly dateTo?: string | null;
  readonly category?: string | null;
  readonly paymentStatus?: string | null;
  /** Sent untrimmed, and only when not empty. */
  readonly search?: string | null;
  readonly carKey?: string | null;
}

/**
 * All four fields are required, so unlike the session query there are no defaults to fall back on.
 */
export interface TopActiveQuery {
  readonly period: string;
  readonly group: string;
  readonly metric: string;
  readonly limit: number;
}

/** What an owner account's status action does; a temporary password has a call of its own. */
export type AccountStatusAction = 'block' | 'unblock';

/** What a driver's status action does; a temporary password has a call of its own. */
export type DriverStatusAction = 'suspend' | 'resume';

/** A password the server made, shown once to the administrator and kept nowhere. */
export interface TemporaryPassword {
  /** The e-mail the reply names, or null when it names none. */
  readonly email: string | null;
  /**
   * Passed on exactly as received, including any blanks around it; it is never empty or blank.
   */
  readonly password: string;
}

/**
 * Holds no state besides the client, so one instance can serve several sites: the site is an
 * argument of each call that needs it. Methods build a path and a query or body, hand them to the
 * client and return the map or a model read from it. Nothing is caught here, so a failed call
 * rejects to the caller.
 */
export class BusinessRepository {
  /**
   * Public, so that code holding the repository can reach the client, as the tests do to set its
   * refresh handler.
   */
  constructor(readonly api: ApiClient) {}

  // Site data

  async summary(site: string): Promise<BusinessSummary> {
    return BusinessSummary.fromJson(await this.api.getMap(sitePath(site, '/summary')));
  }

  async objectStatus(site: string): Promise<BusinessObjectStatus> {
    return BusinessObjectStatus.fromJson(await this.api.getMap(sitePath(site, '/object-status')));
  }

  /**
   * Has its own endpoint but is read by the same model as objectStatus.
   */
  async agentStatus(site: string): Promise<BusinessObjectStatus> {
    return BusinessObjectStatus.fromJson(await this.api.getMap(sitePath(site, '/agent-status')));
  }

  async analytics(site: string, options: { period?: string } = {}): Promise<BusinessAnalytics> {
    // Only a missing period becomes 'today'; an empty text would be kept, because ?? reacts to
    // null and undefined alone.
    const query = { period: options.period ?? 'today' };
    return BusinessAnalytics.fromJson(
      await this.api.getMap(sitePath(site, '/analytics'), { query }),
    );
  }

  async topActive(site: string, options: TopActiveQuery): Promise<JsonMap> {
    // The names match the server's here, but the limit has to become text, so the object is built
    // field by field.
    const query = {
      period: options.period,
      group: options.group,
      metric: options.metric,
      limit: String(options.limit),
    };
    return this.api.getMap(sitePath(site, '/analytics/top-active'), { query });
  }

  async sessions(site: string, options: SessionQuery = {}): Promise<BusinessSessionPage> {
    // Page and limit are always present. The filters below are added one at a time, so a missing
    // one leaves no key behind: with only a status of 'closed' the query holds page 1, limit 20
    // and that status.
    const query: Record<string, string> = {
      page: String(options.page ?? 1),
      limit: String(options.limit ?? 20),
    };
    // The loose comparison covers both undefined and null. An empty text passes it and is put in
    // the query, which the search below avoids with its extra check.
    if (options.status != null) query.status = options.status;
    if (options.dateFrom != null) query.date_from = options.dateFrom;
    if (options.dateTo != null) query.date_to = options.dateTo;
    if (options.category != null) query.category = options.category;
    if (options.paymentStatus != null) query.payment_status = options.paymentStatus;
    if (options.search != null && options.search !== '') query.search = options.search;
    if (options.carKey != null) query.car_key = options.carKey;
    return BusinessSessionPage.fromJson(
      await this.api.getMap(sitePath(site, '/sessions'), { query }),
    );
  }

  async sessionDetail(site: string, sessionPublicId: string): Promise<BusinessSession> {
    // Ids are escaped before they join the path, so a slash or question mark in one cannot change
    // which endpoint is called.
    const path = sitePath(site, `/sessions/${pathSegment(sessionPublicId)}`);
    return BusinessSession.fromJson(await this.api.getMap(path));
  }

  async subscribers(site: string): Promise<JsonMap> {
    return this.api.getMap(sitePath(site, '/subscribers'));
  }

  async settings(site: string): Promise<JsonMap> {
    return this.api.getMap(sitePath(site, '/settings'));
  }

  async team(site: string): Promise<BusinessTeam> {
    return BusinessTeam.fromJson(await this.api.getMap(sitePath(site, '/team')));
  }

  async reports(site: string, period: string): Promise<BusinessReports> {
    const data = await this.api.getMap(sitePath(site, '/reports'), { query: { period } });
    return BusinessReports.fromJson(data);
  }

  // Requests, reviews and vehicle claims

  async siteRequests(site: string): Promise<JsonMap> {
    return this.api.getMap(sitePath(site, '/requests'));
  }

  /** Decision "approve" or "reject"; the note goes trimmed, and only when something is left. */
  async decideRequest(
    site: string,
    requestPublicId: string,
    decision: string,
    note: string,
  ): Promise<JsonMap> {
    const body: JsonMap = { confirm: true };
    // '  No spots left ' is sent as 'No spots left', while a note of blanks adds no key, so the
    // body stays at the confirmation alone.
    const trimmed = note.trim();
    if (trimmed.length > 0) body.note = trimmed;
    // The decision is part of the path, not of the body: 'approve' on req-1 posts to
    // /requests/req-1/approve.
    const path = sitePath(
      site,
      `/requests/${pathSegment(requestPublicId)}/${pathSegment(decision)}`,
    );
    return this.api.postMap(path, { body });
  }

  async siteReviews(site: string): Promise<JsonMap> {
    // The limit is fixed at 100 and no page is sent, so a caller cannot ask for further reviews
    // through this method.
    return this.api.getMap(sitePath(site, '/reviews'), { query: { limit: '100' } });
  }

  /** Action "hide" or "unhide". */
  async reviewVisibility(site: string, reviewId: number, action: string): Promise<JsonMap> {
    const path = sitePath(site, `/reviews/${pathSegment(reviewId)}/${pathSegment(action)}`);
    return this.api.postMap(path, { body: { confirm: true } });
  }

  async vehicleClaims(site: string, state: string): Promise<JsonMap> {
    return this.api.getMap(sitePath(site, '/vehicle-claims'), { query: { state } });
  }

  /** Decision "confirm", "reject" or "revoke". */
  async decideVehicleClaim(
    site: string,
    claimPublicId: string,
    decision: string,
  ): Promise<JsonMap> {
    const path = sitePath(
      site,
      `/vehicle-claims/${pathSegment(claimPublicId)}/${pathSegment(decision)}`,
    );
    // Sends an empty object without the confirm flag that decideRequest and reviewVisibility send.
    return this.api.postMap(path, { body: {} });
  }

  // Gates

  async gates(site: string): Promise<JsonMap> {
    return this.api.getMap(sitePath(site, '/gates'));
  }

  /** Action "open" or "close"; the request key makes a repeated command count once. */
  async openGate(
    site: string,
    action: string,
    gate: string,
    reasonCode: string,
    reasonText: string,
    requestKey: string,
  ): Promise<JsonMap> {
    // The action travels in the body here, unlike the decisions above, so opening and closing
    // share one path. The caller must supply the request key and reuse it when repeating the same
    // command; a new key would make it a new command.
    const body: JsonMap = {
      gate,
      action,
      reason_code: reasonCode,
      reason_text: reasonText,
      request_key: requestKey,
      confirm: true,
    };
    return this.api.postMap(sitePath(site, '/gate-commands'), { body });
  }

  /**
   * Looks up one command by its public id.
   */
  async gateCommand(site: string, commandPublicId: string): Promise<JsonMap> {
    return this.api.getMap(sitePath(site, `/gate-commands/${pathSegment(commandPublicId)}`));
  }

  // The staff account's notifications

  /** The unread count: its integer part when the server sends a number, else 0. */
  async ownerUnreadCount(): Promise<number> {
    const data = await this.api.getMap(`${PLATFORM}/me/notifications/unread-count`);
    // Number-like text is not converted: 4.7 gives 4, but '4', null or a missing field gives 0. A
    // caller therefore cannot tell an unusable reply from a true zero.
    return typeof data.unread === 'number' ? Math.trunc(data.unread) : 0;
  }

  async ownerNotifications(options: { page?: number } = {}): Promise<JsonMap> {
    // The page size is fixed at 30; callers choose only the page, counted from 1 by default.
    const query = { page: String(options.page ?? 1), limit: '30' };
    return this.api.getMap(`${PLATFORM}/me/notifications`, { query });
  }

  async markAllOwnerNotificationsRead(): Promise<void> {
    await this.api.postMap(`${PLATFORM}/me/notifications/read-all`, { body: {} });
  }

  async markOwnerNotificationRead(notificationPublicId: string): Promise<void> {
    // The id is escaped, so 'n 1?x' becomes n%201%3Fx and /read stays part of the path.
    const path = `${PLATFORM}/me/notifications/${pathSegment(notificationPublicId)}/read`;
    await this.api.postMap(path, { body: {} });
  }

  async ownerNotificationPreferences(site: string): Promise<JsonMap> {
    return this.api.getMap(`${PLATFORM}/me/notification-preferences`, { query: { site } });
  }

  async updateOwnerNotificationPreferences(site: string, body: JsonMap): Promise<JsonMap> {
    // The body is passed through unchanged and the site goes in the query, so the caller's map
    // must already use the server's key names.
    return this.api.patchMap(`${PLATFORM}/me/notification-preferences`, {
      body,
      query: { site },
    });
  }

  // Platform administration

  async platformOverview(): Promise<JsonMap> {
    return this.api.getMap(`${PLATFORM}/platform/overview`);
  }

  async platformSite(sitePublicId: string): Promise<JsonMap> {
    return this.api.getMap(`${PLATFORM}/platform/sites/${pathSegment(sitePublicId)}`);
  }

  async accountAction(accountId: number, action: AccountStatusAction): Promise<JsonMap> {
    // The reply is returned as it came; only the temporary password calls check theirs.
    return this.postAccountAction('accounts', accountId, action);
  }

  async driverAction(driverId: number, action: DriverStatusAction): Promise<JsonMap> {
    return this.postAccountAction('drivers', driverId, action);
  }

  /** The password goes to the caller alone; a reply without one is a failure. */
  async accountTemporaryPassword(accountId: number): Promise<TemporaryPassword> {
    return temporaryPasswordOf(
      await this.postAccountAction('accounts', accountId, 'temporary-password'),
    );
  }

  /** The password goes to the caller alone; a reply without one is a failure. */
  async driverTemporaryPassword(driverId: number): Promise<TemporaryPassword> {
    return temporaryPasswordOf(
      await this.postAccountAction('drivers', driverId, 'temporary-password'),
    );
  }

  /** 50 entries older than the cursor, or the newest without one. */
  async platformAudit(beforeId: number | null = null): Promise<JsonMap> {
    // To page backwards, pass the id of the oldest entry already held: 1200 adds before_id=1200
    // next to the limit.
    const query: Record<string, string> = { limit: '50' };
    if (beforeId !== null) query.before_id = String(beforeId);
    return this.api.getMap(`${PLATFORM}/platform/audit`, { query });
  }

  /**
   * Shared by the status actions and the temporary passwords, which differ only in family and last
   * path part. The action is plain text here; the narrower types of the public methods keep the
   * password action out of the status calls.
   */
  private async postAccountAction(
    family: 'accounts' | 'drivers',
    id: number,
    action: string,
  ): Promise<JsonMap> {
    const path = `${PLATFORM}/platform/${family}/${pathSegment(id)}/${pathSegment(action)}`;
    return this.api.postMap(path, { body: { confirm: true } });
  }

  // Session photos (mobile family, staff token)

  async sessionPhotos(sessionPublicId: string): Promise<JsonMap> {
    return this.api.getMap(`${MOBILE}/parking-sessions/${pathSegment(sessionPublicId)}/media`);
  }

  async requestSessionPhotos(sessionPublicId: string): Promise<JsonMap> {
    // Posts without any body, not even an empty object, and the tests hold it to that.
    return this.api.postMap(
      `${MOBILE}/parking-sessions/${pathSegment(sessionPublicId)}/media/request`,
    );
  }

  async photoBytes(assetPublicId: string, revision: number): Promise<Uint8Array> {
    const path = `${MOBILE}/media-assets/${pathSegment(assetPublicId)}/bytes`;
    // The revision is handed to the client, which sends it as a query value; only the bytes of the
    // media result are returned.
    return (await this.api.getMedia(path, revision)).bytes;
  }
}

/**
 * Escapes the site but not the rest, so callers must start the rest with a slash and escape the
 * ids they put into it.
 */
function sitePath(site: string, rest: string): string {
  return `${PLATFORM}/sites/${pathSegment(site)}${rest}`;
}

/**
 * Turns the untyped reply into a result with a usable password, or throws, so the pages never get
 * a half-filled one.
 */
function temporaryPasswordOf(reply: JsonMap): TemporaryPassword {
  const { email, password } = reply;
  // The type is checked first because trim exists only on text; a number such as 12345678 is
  // refused, not converted. Trimming serves the check alone.
  if (typeof password !== 'string' || password.trim().length === 0) {
    // The status is 200 because the request itself went through and only its content is unusable.
    // The message is fixed text, so nothing from the reply can reach a log or a page through it.
    throw new ApiException(200, 'invalid_response', 'The reply holds no temporary password.');
  }
  // A missing, empty or non-text e-mail becomes null and is no failure, unlike a missing password.
  return { email: typeof email === 'string' && email.length > 0 ? email : null, password };
}
