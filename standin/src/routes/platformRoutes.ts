// Platform administration: all sites, people with account actions, and the audit log.
import { ApiError, conflict, forbidden, notFound } from '../http/apiError';
import { requireSuperAdmin } from '../http/auth';
import type { Call, Router } from '../http/router';
import { businessSessionJson, todayFigures } from '../views/staffViews';
import {
  activeSessionsOf,
  addAudit,
  displayName,
  findAccount,
  occupiedSpaces,
  organizationName,
  sessionsOf,
} from '../world/ops';
import { hashPassword, temporaryPassword } from '../world/passwords';
import type { Account, AuditEntry, Site, World } from '../world/types';
import { iso, isoOrNull, MINUTE } from '../world/time';

const BASE = '/api/platform/v1/platform';
/**
 * Caps just the parkings list of the overview. The totals beside it are summed over the rows of
 * all sites, so they can exceed what the listed rows add up to.
 */
const OVERVIEW_SITE_LIMIT = 500;
/**
 * The budget is one for the whole world, because world.adminActions records times without an
 * actor; several administrators share these ten.
 */
const ACTIONS_PER_MINUTE = 10;

const auditJson = (entry: AuditEntry) => ({
  id: entry.id,
  action: entry.action,
  actor: entry.actor,
  organization_name: entry.organizationName,
  created_at: iso(entry.createdAt),
});

/**
 * An account without a staff part gives undefined in the first test and drops out, so the second
 * test can read staff.siteIds directly.
 */
const ownersOf = (world: World, site: Site): Account[] =>
  world.accounts.filter(
    (account) => account.staff?.roles.includes('owner') && account.staff.siteIds.includes(site.id),
  );

/**
 * Builds the row that the overview list, the overview totals and the single-site page all read, so
 * a change here moves all three. A site without a staff part shows zero figures and the agent
 * state not_configured. Revenue is divided by 100 on the way out: 12550 minor units become 125.5.
 */
function parkingRow(world: World, site: Site, now: number) {
  const today = site.staff
    ? todayFigures(world, site, now)
    : { entries: 0, exits: 0, revenueMinor: 0 };
  return {
    site_public_id: site.publicId,
    name: site.name,
    agent_state: site.staff ? site.agentStatus : 'not_configured',
    organization_name: organizationName(world, site),
    owners: ownersOf(world, site).map(displayName),
    inside_count: occupiedSpaces(world, site, now),
    capacity: site.capacity,
    today: { cars: today.entries, exits: today.exits, revenue: today.revenueMinor / 100 },
  };
}

/**
 * Sliding one-minute window. Times that have reached a full minute of age are dropped first, then
 * the rest are counted, and the current time is recorded only when the call is let through. With
 * ten recent entries the eleventh call gets 429 and adds nothing, so repeated refusals do not
 * lengthen the wait.
 */
function spendAction(call: Call): void {
  const { world } = call;
  world.adminActions = world.adminActions.filter((time) => time > call.now - MINUTE);
  if (world.adminActions.length >= ACTIONS_PER_MINUTE) {
    throw new ApiError(429, 'admin_action_rate_limited', 'Too many actions; wait a minute.');
  }
  world.adminActions.push(call.now);
}

/**
 * Used by both the staff and the driver route, which differ in the audit action they pass. The
 * account keeps just the result of hashPassword, so this reply is where the administrator gets the
 * readable password. The account's tokens are revoked in the same step, and its status is left as
 * it was.
 */
function issueTemporaryPassword(call: Call, account: Account, audit: string, actor: Account) {
  const password = temporaryPassword();
  account.password = hashPassword(password);
  call.world.tokens.revokeAccount(account.id);
  addAudit(call.world, call.now, audit, actor);
  return { email: account.email, password };
}

export function registerPlatformRoutes(router: Router): void {
  router.get(`${BASE}/overview`, (call) => {
    requireSuperAdmin(call);
    const { world, now } = call;
    const rows = world.sites.map((site) => parkingRow(world, site, now));
    // Online parkings and open alerts are both counted from this list, so together they make up
    // the staffed sites and not the parkings total. A site without a staff part is neither online
    // nor an alert.
    const staffed = world.sites.filter((site) => site.staff);
    const staffAccounts = world.accounts.filter((account) => account.staff);
    // Staff and driver are separate parts of one account, so a person with both is counted and
    // listed in both places.
    const drivers = world.accounts.filter((account) => account.driver);
    return {
      totals: {
        revenue_today: rows.reduce((sum, row) => sum + row.today.revenue, 0),
        cars_today: rows.reduce((sum, row) => sum + row.today.cars, 0),
        parkings_online: staffed.filter((site) => site.agentStatus === 'online').length,
        parkings: world.sites.length,
        inside: rows.reduce((sum, row) => sum + row.inside_count, 0),
        organizations: world.organizations.length,
        owners: staffAccounts.filter((account) => account.staff?.roles.includes('owner')).length,
        drivers: drivers.length,
        open_alerts: staffed.filter((site) => site.agentStatus !== 'online').length,
      },
      parkings: rows.slice(0, OVERVIEW_SITE_LIMIT),
      audit: world.audit.slice(-10).reverse().map(auditJson),
      accounts: staffAccounts.map((account) => {
        // The sites this account is assigned to, which feed the organization names and the agent
        // counts. The names pass through a Set, so two sites of one organization give one name,
        // and empty names are filtered out.
        const sites = world.sites.filter((site) => account.staff?.siteIds.includes(site.id));
        return {
          user_id: account.id,
          email: account.email,
          full_name: displayName(account),
          status: account.status,
          is_super_admin: account.staff?.superAdmin ?? false,
          organizations: [
            ...new Set(sites.map((site) => organizationName(world, site)).filter(Boolean)),
          ],
          parkings: sites.length,
          agents_online: sites.filter((site) => site.agentStatus === 'online').length,
          agents_total: sites.length,
        };
      }),
      drivers: {
        items: drivers.map((account) => ({
          driver_id: account.id,
          email: account.email,
          name: displayName(account),
          status: account.status,
          is_super_admin: false,
          vehicles: world.vehicles.filter((vehicle) => vehicle.accountId === account.id).length,
          email_verified: account.emailVerifiedAt !== null,
          last_login_at: isoOrNull(account.lastLoginAt),
        })),
        total: drivers.length,
      },
    };
  });

  router.get(`${BASE}/sites/:site`, (call) => {
    requireSuperAdmin(call);
    const { world, now } = call;
    const site = world.siteIndex.get(call.param('site'));
    if (!site) throw notFound('The site', 'site_not_found');
    const row = parkingRow(world, site, now);
    const active = activeSessionsOf(world, site).sort((a, b) => b.entryAt - a.entryAt);
    // The filter has already removed sessions with a null exitAt, which is what makes the number
    // casts in the sort valid.
    const recent = sessionsOf(world, site)
      .filter((session) => session.exitAt !== null)
      .sort((a, b) => (b.exitAt as number) - (a.exitAt as number));
    // Always the first page; has_more is judged on the full list before slicing. With a limit of
    // 20, 23 sessions give 20 items and true, while exactly 20 give false.
    const sessionPage = (list: typeof active, limit: number) => ({
      items: list.slice(0, limit).map((session) => businessSessionJson(site, session, now)),
      page: 1,
      has_more: list.length > limit,
    });
    return {
      parking: row,
      today: row.today,
      active_sessions: sessionPage(active, 20),
      recent_sessions: sessionPage(recent, 10),
    };
  });

  router.post(`${BASE}/accounts/:id/:action`, (call) => {
    const { account: actor } = requireSuperAdmin(call);
    const action = call.param('action');
    // Checking the name here lets the last else below stand for unblock without testing it again.
    if (!['block', 'unblock', 'temporary-password'].includes(action)) throw notFound('The action');
    call.body(true).only(['confirm']).requireConfirm();
    const account = findAccount(call.world, Number(call.param('id')));
    // Number() accepts more than plain digits: "1e2" would find account 100. The digits test
    // rejects such spellings with the same 404 as an unknown id or an account without a staff
    // part.
    if (!account?.staff || !/^\d+$/.test(call.param('id')))
      throw notFound('The account', 'account_not_found');
    // Spent after the request is known to be well formed and the account found, but before the
    // status checks, so an action refused with a conflict below still uses one of the ten.
    spendAction(call);
    // Returns before the status checks, so a blocked account can get a new password and stays
    // blocked.
    if (action === 'temporary-password')
      return issueTemporaryPassword(call, account, 'password_reset_by_admin', actor);
    if (action === 'block') {
      // Tested before the super administrator rule, so blocking oneself is answered with
      // cannot_block_self and not with the general refusal.
      if (account.id === actor.id)
        throw conflict('cannot_block_self', 'You cannot block your own account.');
      if (account.staff.superAdmin)
        throw forbidden('permission_denied', 'A super administrator cannot be blocked here.');
      if (account.status !== 'active')
        throw conflict('user_not_active', 'Only an active account can be blocked.');
      account.status = 'blocked';
      // The status change and the revocation belong together. Unblocking later does not bring the
      // revoked tokens back.
      call.world.tokens.revokeAccount(account.id);
      addAudit(call.world, call.now, 'user_blocked', actor);
    } else {
      if (account.status !== 'blocked')
        throw conflict('user_not_blocked', 'The account is not blocked.');
      account.status = 'active';
      addAudit(call.world, call.now, 'user_unblocked', actor);
    }
    return { user_id: account.id, email: account.email, status: account.status };
  });

  router.post(`${BASE}/drivers/:id/:action`, (call) => {
    const { account: actor } = requireSuperAdmin(call);
    const action = call.param('action');
    if (!['suspend', 'resume', 'temporary-password'].includes(action)) throw notFound('The action');
    call.body(true).only(['confirm']).requireConfirm();
    const account = findAccount(call.world, Number(call.param('id')));
    if (!account?.driver || !/^\d+$/.test(call.param('id')))
      throw notFound('The driver', 'driver_not_found');
    spendAction(call);
    if (action === 'temporary-password') {
      // An account that also has a staff part is refused here, because both parts share one
      // password and it is to be changed through the accounts route.
      if (account.staff) {
        throw conflict(
          'use_primary_account',
          'The driver signs in with a central account; change the password there.',
        );
      }
      return issueTemporaryPassword(call, account, 'driver_password_reset_by_admin', actor);
    }
    if (action === 'suspend') {
      // Status is one field shared with the accounts route. A suspended account cannot be
      // unblocked there and a blocked one cannot be resumed here, since each way back demands its
      // own starting status.
      if (account.status !== 'active')
        throw conflict('driver_not_active', 'Only an active driver can be suspended.');
      account.status = 'suspended';
      call.world.tokens.revokeAccount(account.id);
      addAudit(call.world, call.now, 'driver_suspended_by_admin', actor);
    } else {
      if (account.status !== 'suspended')
        throw conflict('driver_not_suspended', 'The driver is not suspended.');
      account.status = 'active';
      addAudit(call.world, call.now, 'driver_resumed_by_admin', actor);
    }
    return { driver_id: account.id, email: account.email, status: account.status };
  });

  router.get(`${BASE}/audit`, (call) => {
    requireSuperAdmin(call);
    const query = call.query();
    const limit = query.integer('limit', { min: 1, max: 100, fallback: 50 });
    const before = query.optionalInteger('before_id', { min: 1 });
    // The filter makes a new array, so reverse() does not turn the stored log around. Newest-first
    // order relies on entries being appended with rising ids.
    const older = call.world.audit
      .filter((entry) => before === undefined || entry.id < before)
      .reverse();
    const items = older.slice(0, limit);
    // The cursor is the id of the last entry shown and appears only when older ones remain. With
    // ids 1 to 120 and a limit of 50, the pages are 120–71 with cursor 71, 70–21 with cursor 21,
    // and 20–1 without one. The minimum limit of 1 keeps items non-empty whenever the cursor is
    // read.
    return {
      items: items.map(auditJson),
      ...(older.length > limit ? { next_before_id: items[items.length - 1].id } : {}),
    };
  });
}
