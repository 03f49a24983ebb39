/*
 * Turns the build settings into one frozen configuration, or throws a FormatException. The
 * constructor is private, so fromEnvironment is the single way in and each instance has passed its
 * checks.
 */
import { FormatException } from '@/services/apiError';
import { parseUriReference } from '@/services/uri';
import { PUSH_PROVIDER, REQUEST_TIMEOUT_MS } from './appConstants';
import { type BuildSettings, compiledBuildSettings } from './buildSettings';

export const PRODUCTION_API_HOST = 'api.telvo.az';

/**
 * Compared with the lower-cased host as a whole string; the IPv6 entry needs its brackets.
 */
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

// The settings fixed at build time, checked once at start-up.
export class AppConfig {
  private constructor(
    readonly apiBaseUri: string,
    readonly requestTimeoutMs: number,
    readonly pushProvider: string,
    readonly clientId: string,
  ) {
    Object.freeze(this);
  }

  static fromEnvironment(settings: BuildSettings = compiledBuildSettings()): AppConfig {
    if (settings.apiBaseUrl.trim() === '') {
      throw new FormatException('VELMORA_API_BASE_URL must be provided as a build setting.');
    }
    // This text, with its original case, is what gets stored; the lower-cased scheme and host
    // below serve only the checks.
    const text = settings.apiBaseUrl.endsWith('/')
      ? settings.apiBaseUrl
      : `${settings.apiBaseUrl}/`;
    const uri = parseUriReference(text);
    const scheme = uri.scheme?.toLowerCase() ?? null;
    const host = uri.host?.toLowerCase() ?? null;

    // A loopback host skips both production checks, so plain http and any port are allowed there.
    const localApi =
      settings.localApi &&
      (scheme === 'http' || scheme === 'https') &&
      host !== null &&
      LOOPBACK_HOSTS.has(host);
    if (!localApi) {
      if (scheme !== 'https') throw new FormatException('The API base URL must use HTTPS.');
      // No port and an explicit 443 both pass; 8443 is refused.
      if (host !== PRODUCTION_API_HOST || (uri.port !== null && Number(uri.port) !== 443)) {
        throw new FormatException(
          `The production app only talks to the https address of ${PRODUCTION_API_HOST}.`,
        );
      }
    }
    return new AppConfig(text, REQUEST_TIMEOUT_MS, PUSH_PROVIDER, settings.clientId);
  }
}
