/*
 * Checks which API base URLs AppConfig.fromEnvironment accepts and what it throws for the rest.
 * The tables pass settings in directly, so the URL and the localApi flag are the only things that
 * vary; the last test leaves the argument out and reads the mocked Expo config instead. Expected
 * addresses keep the case of the input and end in a slash, while the refusals tell a wrong scheme
 * from a wrong host or port.
 */
import { FormatException } from '@/services/apiError';
import { AppConfig, PRODUCTION_API_HOST } from './appConfig';
import { DEFAULT_CLIENT_ID } from './appConstants';
import type { BuildSettings } from './buildSettings';

// Jest hoists this call above the imports, so buildSettings already sees the mocked constants. The
// settings carry no clientId, which sends the last test through the default.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: { buildSettings: { apiBaseUrl: 'https://api.telvo.az/v1', localApi: false } },
    },
  },
}));

const HTTPS_MESSAGE = 'The API base URL must use HTTPS.';
const HOST_MESSAGE = `The production app only talks to the https address of ${PRODUCTION_API_HOST}.`;
const SETTING_MESSAGE = 'VELMORA_API_BASE_URL must be provided as a build setting.';

function settings(apiBaseUrl: string, localApi = false): BuildSettings {
  return { apiBaseUrl, localApi, clientId: 'client-under-test' };
}

describe('AppConfig.fromEnvironment', () => {
  // An explicit port 443 passes and stays in the result, and upper case survives because only the
  // comparison is done in lower case.
  test.each([
    ['https://api.telvo.az', 'https://api.telvo.az/'],
    ['https://api.telvo.az/', 'https://api.telvo.az/'],
    ['https://api.telvo.az:443', 'https://api.telvo.az:443/'],
    ['https://api.telvo.az/mobile', 'https://api.telvo.az/mobile/'],
    ['HTTPS://API.TELVO.AZ', 'HTTPS://API.TELVO.AZ/'],
  ])('accepts %s as %s', (setting, expected) => {
    const config = AppConfig.fromEnvironment(settings(setting));
    expect(config.apiBaseUri).toBe(expected);
    expect(config.requestTimeoutMs).toBe(15_000);
    expect(config.pushProvider).toBe('fcm');
    expect(config.clientId).toBe('client-under-test');
  });

  test.each([
    ['', SETTING_MESSAGE],
    ['   \t ', SETTING_MESSAGE],
    ['http://api.telvo.az', HTTPS_MESSAGE],
    ['ftp://api.telvo.az', HTTPS_MESSAGE],
    ['api.telvo.az', HTTPS_MESSAGE],
    ['https://api.telvo.az:8443', HOST_MESSAGE],
    ['https://api.telvo.az:80', HOST_MESSAGE],
    ['https://telvo.az', HOST_MESSAGE],
    ['https://api.telvo.az.evil.example', HOST_MESSAGE],
    ['https://evil.example/api.telvo.az', HOST_MESSAGE],
    // Without the local-API setting a loopback address is refused like any other host.
    ['http://localhost:8080', HTTPS_MESSAGE],
    ['https://localhost:8443', HOST_MESSAGE],
    ['https://127.0.0.1', HOST_MESSAGE],
    ['https://[::1]:3000', HOST_MESSAGE],
  ])('refuses %j', (setting, message) => {
    // Given an error object, toThrow compares only the message, so these rows do not prove the
    // error class.
    expect(() => AppConfig.fromEnvironment(settings(setting))).toThrow(
      new FormatException(message),
    );
  });

  // These fail in parseUriReference, before any scheme or host rule. The trailing space counts
  // because the setting is trimmed only for the blank check.
  test.each([
    'https://api.telvo.az ',
    'https://api telvo.az',
    'https://api.telvo.az:44x',
    'https://[::1',
  ])('fails with a format error of the URI parser for %j', (setting) => {
    const attempt = () => AppConfig.fromEnvironment(settings(setting));
    expect(attempt).toThrow(FormatException);
    expect(attempt).toThrow(/^Invalid URI/);
  });

  describe('with the local-API setting', () => {
    test.each([
      ['http://localhost:4010', 'http://localhost:4010/'],
      ['https://localhost', 'https://localhost/'],
      ['http://127.0.0.1:65535/base', 'http://127.0.0.1:65535/base/'],
      ['http://[::1]:4010', 'http://[::1]:4010/'],
      ['http://LOCALHOST:1', 'http://LOCALHOST:1/'],
      ['https://api.telvo.az', 'https://api.telvo.az/'],
    ])('accepts %s', (setting, expected) => {
      expect(AppConfig.fromEnvironment(settings(setting, true)).apiBaseUri).toBe(expected);
    });

    test.each([
      ['ftp://localhost:21', HTTPS_MESSAGE],
      ['http://127.0.0.2:4010', HTTPS_MESSAGE],
      ['https://10.0.0.1', HOST_MESSAGE],
      ['http://api.telvo.az', HTTPS_MESSAGE],
      ['https://localhost.evil.example', HOST_MESSAGE],
    ])('still refuses %s', (setting, message) => {
      expect(() => AppConfig.fromEnvironment(settings(setting, true))).toThrow(
        new FormatException(message),
      );
    });
  });

  test('reads the compiled-in build settings by default', () => {
    const config = AppConfig.fromEnvironment();
    expect(config.apiBaseUri).toBe('https://api.telvo.az/v1/');
    expect(config.clientId).toBe(DEFAULT_CLIENT_ID);
  });
});
