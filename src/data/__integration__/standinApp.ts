// The app's data layer wired to a running stand-in over real HTTP, as the program entry wires
// it to the Telvo API.
import { startStandin, type RunningStandin, type StandinOptions } from '../../../standin/src';
import { createHttpTransport } from '../../platform/http/httpTransport';
import { MemorySecureStorage } from '../../platform/secureStorage/memorySecureStorage';
import { ApiClient } from '../../services/apiClient';
import { SecureDeviceIdentityStore } from '../../services/secureDeviceStore';
import { SecurePreferencesStore } from '../../services/securePreferences';
import { SecureTokenStore } from '../../services/secureTokenStore';
import { AuthRepository } from '../authRepository';
import { BusinessRepository } from '../businessRepository';
import { DeviceRegistrationRepository } from '../deviceRegistrationRepository';
import { MobileRepository } from '../mobileRepository';
import { OperatorRepository } from '../operatorRepository';
import { PlatformRepository } from '../platformRepository';

/**
 * One client and one storage sit behind all the repositories, so a sign-in through auth also signs
 * in the others. Tests use api, storage and standin to look at the state behind a call.
 */
export interface StandinApp {
  standin: RunningStandin;
  api: ApiClient;
  storage: MemorySecureStorage;
  auth: AuthRepository;
  mobile: MobileRepository;
  devices: DeviceRegistrationRepository;
  platform: PlatformRepository;
  business: BusinessRepository;
  operator: OperatorRepository;
}

/**
 * Wires a new client and an empty storage to a server that is already running, so two apps
 * connected to one server share its data but not their session.
 */
export function connect(standin: RunningStandin): StandinApp {
  // No timeout or client id is given, so the client's own defaults apply.
  const api = new ApiClient({ baseUri: standin.url, transport: createHttpTransport() });
  const storage = new MemorySecureStorage();
  return {
    standin,
    api,
    storage,
    auth: new AuthRepository({
      api,
      tokenStore: new SecureTokenStore(storage),
      preferencesStore: new SecurePreferencesStore(storage),
    }),
    mobile: new MobileRepository(api),
    devices: new DeviceRegistrationRepository(api, {
      identityStore: new SecureDeviceIdentityStore(storage),
      // A constant token lets push registration run without a messaging service.
      pushTokenSource: async () => 'integration-push-token',
    }),
    platform: new PlatformRepository(api),
    business: new BusinessRepository(api),
    operator: new OperatorRepository(api),
  };
}

/**
 * Starts a server of its own for the app; the caller owns both and must pass the result to
 * stopApp.
 */
export async function startApp(options: StandinOptions = {}): Promise<StandinApp> {
  return connect(await startStandin(options));
}

/**
 * Closes the client first, so it is finished before the server behind it goes away.
 */
export async function stopApp(app: StandinApp): Promise<void> {
  app.api.close();
  await app.standin.close();
}

/**
 * Each entry is an email and password pair. The const assertion keeps the keys and the pair shape
 * exact, so a test can name an account by key and an unknown key fails to compile.
 */
export const DEMO = {
  driver: ['driver@velmora.test', 'Driver-Demo-2025'],
  owner: ['owner@velmora.test', 'Owner-Demo-2025'],
  operator: ['operator@velmora.test', 'Operator-Demo-2025'],
  admin: ['admin@velmora.test', 'Admin-Demo-2025'],
} as const;
