import { Driver, LoginResult, TokenPair } from '../models/driverModels';
import { ApiClient } from '../services/apiClient';
import { ApiException } from '../services/apiError';
import { isJsonMap, type JsonMap, type JsonValue } from '../services/json';
import { SecurePreferencesStore } from '../services/securePreferences';
import { SecureTokenStore, StoredTokens } from '../services/secureTokenStore';
import { parseIsoDateTime } from '../models/isoDateTime';

const MAX_CODE_SECONDS = 86_400;
const MAX_RESEND_SECONDS = 3_600;
const NO_AUTH = { requiresAuth: false, allowRefresh: false } as const;

function invalidResponse(message: string): ApiException {
  return new ApiException(200, 'invalid_response', message);
}

function present(value: JsonValue | undefined): value is Exclude<JsonValue, null> {
  return value !== undefined && value !== null;
}

function text(value: Exclude<JsonValue, null>): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

// Whole seconds from a number or its decimal text, clamped to one day.
function seconds(value: JsonValue | undefined, fallback: number): number {
  let whole: number | null = null;
  if (typeof value === 'number') {
    whole = Math.trunc(value);
  } else if (present(value)) {
    const digits = text(value).trim();
    whole = /^[+-]?\d+$/.test(digits) ? Number(digits) : null;
  }
  return Math.min(Math.max(whole ?? fallback, 0), MAX_CODE_SECONDS);
}

// "a***@example.com" for "alice@example.com"; "***" for anything that is not one address.
function maskEmail(email: string): string {
  const parts = email.trim().split('@');
  if (parts.length !== 2 || parts[0] === '') return '***';
  const [first] = Array.from(parts[0]);
  return `${first}***@${parts[1]}`;
}

function isoTime(value: JsonValue | undefined): Date | null {
  return typeof value === 'string' ? parseIsoDateTime(value) : null;
}

// A registration waiting for its e-mail code.
export class PendingVerification {
  constructor(
    readonly verificationPublicId: string,
    readonly maskedEmail: string,
    readonly expiresAt: Date,
    readonly resendAvailableAt: Date,
    // The typed e-mail, kept only when the server gave no verification id; never stored.
    readonly email: string | null = null,
  ) {}

  static fromResponse(data: JsonMap, email: string | null): PendingVerification {
    const now = Date.now();
    const expirySeconds = seconds(data.expires_in_seconds, 600);
    const resendSeconds = seconds(data.resend_available_in_seconds, 60);
    const id = data.verification_public_id;
    const masked = data.masked_email;
    return new PendingVerification(
      present(id) ? text(id) : '',
      present(masked) ? text(masked) : email === null ? '***' : maskEmail(email),
      new Date(now + expirySeconds * 1000),
      new Date(now + resendSeconds * 1000),
      present(id) ? null : email,
    );
  }

  // Null for anything that is not a stored verification with both times.
  static fromStorage(stored: string | null | undefined): PendingVerification | null {
    if (!stored) return null;
    let json: unknown;
    try {
      json = JSON.parse(stored);
    } catch {
      return null;
    }
    if (!isJsonMap(json)) return null;
    const expiresAt = isoTime(json.expires_at);
    const resendAvailableAt = isoTime(json.resend_available_at);
    if (expiresAt === null || resendAvailableAt === null) return null;
    const id = json.verification_public_id;
    const masked = json.masked_email;
    return new PendingVerification(
      present(id) ? text(id) : '',
      present(masked) ? text(masked) : '***',
      expiresAt,
      resendAvailableAt,
    );
  }

  toStorage(): string {
    return JSON.stringify({
      verification_public_id: this.verificationPublicId,
      masked_email: this.maskedEmail,
      expires_at: this.expiresAt.toISOString(),
      resend_available_at: this.resendAvailableAt.toISOString(),
    });
  }

  // Whole seconds until a new code may be asked for, at most an hour.
  get resendSeconds(): number {
    const remaining = Math.trunc((this.resendAvailableAt.getTime() - Date.now()) / 1000);
    return Math.min(Math.max(remaining, 0), MAX_RESEND_SECONDS);
  }

  get isExpired(): boolean {
    return this.expiresAt.getTime() <= Date.now();
  }
}

export interface AuthRepositoryOptions {
  api: ApiClient;
  tokenStore: SecureTokenStore;
  preferencesStore: SecurePreferencesStore;
}

// The signed-in session: sign-in, restore, token refresh, sign-out, and the registration,
// verification and password calls. The only writer of the stored tokens and the client's token.
export class AuthRepository {
  readonly api: ApiClient;
  readonly tokenStore: SecureTokenStore;
  readonly preferencesStore: SecurePreferencesStore;
  // Advanced whenever a session ends; work begun under an older value stores nothing.
  private sessionGeneration = 0;
  // Token writes and deletes run one after another in the order they were asked for.
  private writeChain: Promise<void> = Promise.resolve();

  constructor(options: AuthRepositoryOptions) {
    this.api = options.api;
    this.tokenStore = options.tokenStore;
    this.preferencesStore = options.preferencesStore;
    this.api.refreshHandler = () => this.refresh();
  }

  get generation(): number {
    return this.sessionGeneration;
  }

  async login(authority: string | null, email: string, password: string): Promise<LoginResult> {
    const body: JsonMap = { email: email.trim(), password };
    if (authority !== null) body.authority = authority;
    body.can_choose = true;
    const data = await this.api.postMap('/api/mobile/v1/auth/login', { body, ...NO_AUTH });
    const driver = Driver.fromJson(this.driverMap(data));
    if (!isJsonMap(data.tokens)) throw invalidResponse('Telvo returned an invalid object.');
    await this.save(TokenPair.fromJson(data.tokens));
    return new LoginResult(driver);
  }

  // The signed-in driver, or null when there is no session or it was refused. A refresh the
  // server could not answer passes on as its error and keeps the stored tokens.
  async restore(): Promise<Driver | null> {
    const stored = await this.tokenStore.read();
    if (stored === null) return null;
    this.api.accessToken = stored.accessToken;
    const generation = this.sessionGeneration;
    try {
      return await this.currentDriver();
    } catch (error) {
      if (this.endedSince(generation, error)) return null;
      if (!(error instanceof ApiException) || !error.unauthorized) throw error;
    }
    const refreshed = await this.refreshOutcome();
    // An outage leaves the stored tokens for the next start.
    if (refreshed instanceof ApiException) throw refreshed;
    if (refreshed === null) {
      await this.clear();
      return null;
    }
    const refreshedGeneration = this.sessionGeneration;
    try {
      return await this.currentDriver();
    } catch (error) {
      if (this.endedSince(refreshedGeneration, error)) return null;
      throw error;
    }
  }

  // The new access token, or null when no refresh was possible. Never fails with an
  // ApiException; a refused refresh token ends the session.
  async refresh(): Promise<string | null> {
    const outcome = await this.refreshOutcome();
    return outcome instanceof ApiException ? null : outcome;
  }

  // The new access token; null when refused or there is nothing to refresh; the error when the
  // server could not be reached or failed, which keeps the stored tokens.
  private async refreshOutcome(): Promise<string | null | ApiException> {
    const generation = this.sessionGeneration;
    const stored = await this.tokenStore.read();
    if (stored === null) return null;
    try {
      const data = await this.api.postMap('/api/mobile/v1/auth/refresh', {
        body: { refresh_token: stored.refreshToken },
        ...NO_AUTH,
      });
      if (!isJsonMap(data.tokens)) throw invalidResponse('Telvo returned an invalid object.');
      const pair = TokenPair.fromJson(data.tokens);
      if (pair.accessToken === '' || pair.refreshToken === '') {
        throw invalidResponse('Telvo returned incomplete session tokens.');
      }
      if (this.sessionGeneration !== generation) return null;
      await this.save(pair, generation);
      return this.sessionGeneration === generation ? pair.accessToken : null;
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      // A refusal or an outage of an ended session's refresh says nothing about the current one.
      if (this.sessionGeneration !== generation) return null;
      if (error.unauthorized) await this.clear();
      return error.network || error.statusCode >= 500 ? error : null;
    }
  }

  // Ends the session on the server when it can, and always locally.
  async logout(): Promise<void> {
    this.sessionGeneration += 1;
    try {
      const stored = await this.tokenStore.read();
      if (stored !== null) await this.tellServerOfLogout(stored);
    } catch (error) {
      await this.clear();
      throw error;
    }
    await this.clear();
  }

  async register(
    displayName: string,
    email: string,
    password: string,
    phone: string | null,
    language: string,
    termsAccepted: boolean,
    privacyAccepted: boolean,
  ): Promise<PendingVerification> {
    const trimmedEmail = email.trim();
    const trimmedPhone = phone?.trim() ?? '';
    const body = (preferredLanguage: string): JsonMap => ({
      email: trimmedEmail,
      password,
      password_confirmation: password,
      display_name: displayName.trim(),
      ...(trimmedPhone === '' ? {} : { phone: trimmedPhone }),
      preferred_language: preferredLanguage,
      accept_terms: termsAccepted,
      accept_privacy: privacyAccepted,
    });
    const path = '/api/mobile/v1/auth/register';
    let data: JsonMap;
    try {
      data = await this.api.postMap(path, { body: body(language), ...NO_AUTH });
    } catch (error) {
      const refusedTurkish =
        error instanceof ApiException && error.code === 'validation_error' && language === 'tr';
      if (!refusedTurkish) throw error;
      data = await this.api.postMap(path, { body: body('en'), ...NO_AUTH });
    }
    return this.storePending(PendingVerification.fromResponse(data, trimmedEmail));
  }

  async verifyRegistration(
    code: string,
    email: string,
    verificationId: string | null,
  ): Promise<void> {
    const body: JsonMap = verificationId
      ? { verification_public_id: verificationId }
      : { email: email.trim() };
    body.code = code.trim();
    await this.api.postMap('/api/mobile/v1/auth/verify', { body, ...NO_AUTH });
  }

  // A new code; null when the server's reply names no verification.
  async resendVerification(
    email: string,
    verificationId: string | null,
  ): Promise<PendingVerification | null> {
    const trimmedEmail = email.trim();
    const data = verificationId
      ? await this.api.postMap('/api/mobile/v1/auth/verification/resend', {
          body: { verification_public_id: verificationId },
          ...NO_AUTH,
        })
      : await this.api.postMap('/api/mobile/v1/auth/resend', {
          body: { email: trimmedEmail },
          ...NO_AUTH,
        });
    if (!('verification_public_id' in data)) return null;
    return this.storePending(PendingVerification.fromResponse(data, trimmedEmail || null));
  }

  async requestPasswordReset(email: string): Promise<void> {
    await this.api.postMap('/api/mobile/v1/auth/password/forgot', {
      body: { email: email.trim() },
      ...NO_AUTH,
    });
  }

  async resetPassword(code: string, email: string, newPassword: string): Promise<void> {
    await this.api.postMap('/api/mobile/v1/auth/password/reset', {
      body: { email: email.trim(), code: code.trim(), password: newPassword },
      ...NO_AUTH,
    });
  }

  async changePassword(currentPassword: string, newPassword: string): Promise<void> {
    await this.api.patchMap('/api/mobile/v1/profile/password', {
      body: {
        current_password: currentPassword,
        new_password: newPassword,
        new_password_confirmation: newPassword,
      },
    });
  }

  async restorePendingVerification(): Promise<PendingVerification | null> {
    return PendingVerification.fromStorage(await this.preferencesStore.readPendingVerification());
  }

  async clearPendingVerification(): Promise<void> {
    await this.preferencesStore.clearPendingVerification();
  }

  // Ends the session locally: a new generation, no client token, no stored tokens.
  async clear(): Promise<void> {
    this.sessionGeneration += 1;
    this.api.setAccessToken(null);
    await this.serialize(() => this.tokenStore.clear());
  }

  private async currentDriver(): Promise<Driver> {
    return Driver.fromJson(this.driverMap(await this.api.getMap('/api/mobile/v1/auth/me')));
  }

  // The session was cleared meanwhile (a refused refresh or a sign-out): signed out.
  private endedSince(generation: number, error: unknown): boolean {
    return (
      error instanceof ApiException &&
      error.code === 'session_changed' &&
      this.sessionGeneration !== generation
    );
  }

  private async tellServerOfLogout(stored: StoredTokens): Promise<void> {
    try {
      await this.api.postMap('/api/mobile/v1/auth/logout', {
        body: { refresh_token: stored.refreshToken },
        allowRefresh: false,
      });
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
    }
  }

  private async storePending(pending: PendingVerification): Promise<PendingVerification> {
    await this.preferencesStore.writePendingVerification(pending.toStorage());
    return pending;
  }

  private driverMap(data: JsonMap): JsonMap {
    const driver = data.driver;
    if (!isJsonMap(driver)) throw invalidResponse('Telvo returned an invalid driver object.');
    return driver;
  }

  // Saves a token pair, unless a generation is given and the session ended since.
  private save(pair: TokenPair, generation?: number): Promise<void> {
    return this.serialize(async () => {
      if (generation !== undefined && generation !== this.sessionGeneration) return;
      this.api.accessToken = pair.accessToken;
      await this.tokenStore.write(new StoredTokens(pair.accessToken, pair.refreshToken));
    });
  }

  private serialize(action: () => Promise<void>): Promise<void> {
    const queued = this.writeChain.catch(() => undefined).then(action);
    this.writeChain = queued;
    return queued;
  }
}
