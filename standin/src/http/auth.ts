import type { SignInSession } from '../world/tokens';
import type { Account, Site, World } from '../world/types';
import { ApiError, forbidden, notFound } from './apiError';
import type { Call } from './router';

export interface Principal {
  account: Account;
  session: SignInSession;
}

/** The bearer token of a signed-in call, checked like a real server does. */
export function authenticate(call: Call, family: 'mobile' | 'platform' = 'mobile'): Principal {
  const header = call.header('authorization') ?? '';
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  if (!match) {
    throw new ApiError(
      401,
      family === 'mobile' ? 'mobile_auth_required' : 'auth_required',
      'Sign-in is required.',
    );
  }
  const check = call.world.tokens.checkAccess(match[1], call.now);
  if (!check.ok) throw refusedToken(family, check.reason === 'unknown');
  const account = call.world.accounts.find((candidate) => candidate.id === check.session.accountId);
  if (!account || account.status === 'blocked' || account.status === 'suspended') {
    throw refusedToken(family, false);
  }
  return { account, session: check.session };
}

/** The mobile family names every refused token alike; the platform family tells them apart. */
function refusedToken(family: 'mobile' | 'platform', unknown: boolean): ApiError {
  if (family === 'mobile') {
    return new ApiError(401, 'invalid_mobile_access_token', 'The access token is not valid.');
  }
  return unknown
    ? new ApiError(401, 'invalid_token', 'The access token is not valid.')
    : new ApiError(401, 'session_expired', 'The session has expired.');
}

/** A signed-in driver: the session entered through the driver account. */
export function requireDriver(call: Call): Principal {
  const principal = authenticate(call, 'mobile');
  if (principal.session.authority !== 'driver' || !principal.account.driver) {
    throw forbidden('driver_account_required', 'This call needs a driver account.');
  }
  return principal;
}

/** A signed-in staff member: the session entered through the central account. */
export function requireStaff(call: Call): Principal & { staff: NonNullable<Account['staff']> } {
  const principal = authenticate(call, 'platform');
  const { staff } = principal.account;
  if (principal.session.authority !== 'telvo' || !staff) {
    throw forbidden('staff_account_required', 'This call needs a staff account.');
  }
  return { ...principal, staff };
}

/** A platform administrator; every other signed-in account, a driver's included, is refused alike. */
export function requireSuperAdmin(call: Call): Principal {
  const principal = authenticate(call, 'platform');
  if (principal.session.authority !== 'telvo' || !principal.account.staff?.superAdmin) {
    throw forbidden('super_admin_required', 'This call needs a super administrator.');
  }
  return principal;
}

export function canReachSite(account: Account, site: Site): boolean {
  return Boolean(
    account.staff && (account.staff.superAdmin || account.staff.siteIds.includes(site.id)),
  );
}

/** A site the staff member may work in, with an optional permission. */
export function requireSite(
  call: Call,
  world: World,
  ref: string,
  permission?: string,
): { principal: Principal; site: Site } {
  const principal = requireStaff(call);
  const site = world.siteIndex.get(ref);
  if (!site) throw notFound('The site', 'site_not_found');
  if (!canReachSite(principal.account, site)) {
    throw forbidden('site_access_denied', 'The account has no access to this site.');
  }
  if (permission && !principal.staff.permissions.includes(permission)) {
    throw forbidden('permission_denied', `The account lacks the permission ${permission}.`);
  }
  return { principal, site };
}
