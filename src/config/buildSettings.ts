/*
 * Reads the settings embedded in the Expo config and replaces each missing or wrongly typed field
 * with a fallback.
 */
import Constants from 'expo-constants';

import { DEFAULT_CLIENT_ID } from './appConstants';

// The settings app.config.ts compiled into the build.
export interface BuildSettings {
  readonly apiBaseUrl: string;
  readonly localApi: boolean;
  readonly clientId: string;
}

export function compiledBuildSettings(): BuildSettings {
  const raw: unknown = Constants.expoConfig?.extra?.buildSettings;
  const settings = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  // Only a literal true turns localApi on; the string 'true' or the number 1 leaves it off.
  return {
    apiBaseUrl: typeof settings.apiBaseUrl === 'string' ? settings.apiBaseUrl : '',
    localApi: settings.localApi === true,
    clientId: typeof settings.clientId === 'string' ? settings.clientId : DEFAULT_CLIENT_ID,
  };
}
