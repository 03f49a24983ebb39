/*
 * Keeps sign-in sessions in memory and hands out random access and refresh tokens that point to
 * them by session id. `open` starts a session and `rotate` continues one; both get their pair from
 * `issue`. Revocation is a flag on the session, so it reaches all of its tokens at once, while
 * expiry is kept per token. The current time comes in as `now`, in milliseconds, so the caller
 * decides what time it is.
 */
import { randomBytes } from 'node:crypto';

import type { Authority } from './types';

export interface SignInSession {
  id: number;
  accountId: number;
  authority: Authority;
  createdAt: number;
  revoked: boolean;
}

interface AccessEntry {
  sessionId: number;
  expiresAt: number;
}

interface RefreshEntry {
  sessionId: number;
  expiresAt: number;
  used: boolean;
}

export interface TokenPair {
  access_token: string;
  refresh_token: string;
  token_type: 'Bearer';
  /**
   * In seconds, although the store counts in milliseconds: a lifetime of 60,000 is sent as 60.
   */
  expires_in: number;
}

export type AccessCheck =
  { ok: true; session: SignInSession } | { ok: false; reason: 'unknown' | 'expired' | 'revoked' };

const REFRESH_LIFETIME_MS = 30 * 24 * 3600 * 1000;

/** Opaque bearer tokens: short-lived access tokens and refresh tokens that rotate on use. */
export class TokenStore {
  private readonly sessions = new Map<number, SignInSession>();
  private readonly access = new Map<string, AccessEntry>();
  private readonly refresh = new Map<string, RefreshEntry>();
  private nextSessionId = 1;

  constructor(private readonly accessLifetimeMs: number) {}

  open(accountId: number, authority: Authority, now: number): TokenPair {
    const session: SignInSession = {
      id: this.nextSessionId++,
      accountId,
      authority,
      createdAt: now,
      revoked: false,
    };
    this.sessions.set(session.id, session);
    return this.issue(session, now);
  }

  checkAccess(token: string, now: number): AccessCheck {
    const entry = this.access.get(token);
    if (!entry) return { ok: false, reason: 'unknown' };
    const session = this.sessions.get(entry.sessionId);
    // Tested before expiry, so a token that is both revoked and expired is reported as revoked.
    if (!session || session.revoked) return { ok: false, reason: 'revoked' };
    // The end is exclusive: with a lifetime of 60,000, a token issued at 0 passes at 59,999 and is
    // expired at 60,000.
    if (entry.expiresAt <= now) return { ok: false, reason: 'expired' };
    return { ok: true, session };
  }

  /** The session of an access token that is known and not revoked, even when expired. */
  sessionOfAccess(token: string): SignInSession | null {
    const entry = this.access.get(token);
    const session = entry ? this.sessions.get(entry.sessionId) : undefined;
    return session && !session.revoked ? session : null;
  }

  /** Exchanges a refresh token for a new pair; a used, revoked or expired token is refused. */
  rotate(refreshToken: string, now: number): TokenPair | null {
    const entry = this.refresh.get(refreshToken);
    if (!entry || entry.used || entry.expiresAt <= now) return null;
    const session = this.sessions.get(entry.sessionId);
    if (!session || session.revoked) return null;
    // The entry is flagged rather than deleted, so `sessionOfRefresh` can still find the session
    // behind a used token.
    entry.used = true;
    return this.issue(session, now);
  }

  /**
   * Looks at neither `used` nor `expiresAt`: only an unknown token or a revoked session gives
   * null.
   */
  sessionOfRefresh(refreshToken: string): SignInSession | null {
    const entry = this.refresh.get(refreshToken);
    const session = entry ? this.sessions.get(entry.sessionId) : undefined;
    return session && !session.revoked ? session : null;
  }

  revoke(sessionId: number): void {
    const session = this.sessions.get(sessionId);
    if (session) session.revoked = true;
  }

  /**
   * Matches on the account alone, so its sessions under either authority end together.
   */
  revokeAccount(accountId: number): void {
    for (const session of this.sessions.values()) {
      if (session.accountId === accountId) session.revoked = true;
    }
  }

  /** Makes every access token of the matching sessions expire now; returns how many. */
  expireAccess(match: (session: SignInSession) => boolean, now: number): number {
    let count = 0;
    for (const entry of this.access.values()) {
      const session = this.sessions.get(entry.sessionId);
      if (session && !session.revoked && match(session) && entry.expiresAt > now) {
        // `checkAccess` refuses a token whose end equals `now`, so this takes effect at that same
        // instant. Tokens that had already expired are left alone and not counted.
        entry.expiresAt = now;
        count += 1;
      }
    }
    return count;
  }

  private issue(session: SignInSession, now: number): TokenPair {
    const accessToken = `at_${randomBytes(24).toString('hex')}`;
    const refreshToken = `rt_${randomBytes(32).toString('hex')}`;
    this.access.set(accessToken, { sessionId: session.id, expiresAt: now + this.accessLifetimeMs });
    this.refresh.set(refreshToken, {
      sessionId: session.id,
      expiresAt: now + REFRESH_LIFETIME_MS,
      used: false,
    });
    return {
      access_token: accessToken,
      refresh_token: refreshToken,
      token_type: 'Bearer',
      expires_in: Math.round(this.accessLifetimeMs / 1000),
    };
  }
}
