// The app's long-lived objects over the given platform layers: the one API client, the secure
// stores, every repository, the two site controllers and the app controller.
import { AppController } from '@/app/appController';
import { BusinessController } from '@/app/businessController';
import { OperatorController } from '@/app/operatorController';
import type { AppConfig } from '@/config/appConfig';
import { AuthRepository } from '@/data/authRepository';
import { BusinessRepository } from '@/data/businessRepository';
import { DeviceRegistrationRepository } from '@/data/deviceRegistrationRepository';
import { MobileRepository } from '@/data/mobileRepository';
import { OperatorRepository } from '@/data/operatorRepository';
import { PlatformRepository } from '@/data/platformRepository';
import type { HttpTransport } from '@/platform/http/httpTransport';
import type { SecureKeyValueStorage } from '@/platform/secureStorage/secureKeyValueStorage';
import { ApiClient } from '@/services/apiClient';
import type { PushTokenStream } from '@/services/pushMessaging';
import { SecureDeviceIdentityStore } from '@/services/secureDeviceStore';
import { SecurePreferencesStore } from '@/services/securePreferences';
import { SecureTokenStore } from '@/services/secureTokenStore';

/** Push messaging as the app uses it: start-up, the current token and new tokens. */
export interface PushMessagingLayer {
  /** Never fails; a failure inside is only logged. */
  init(): Promise<void>;
  token(): Promise<string | null>;
  readonly tokenRefresh: PushTokenStream;
}

/** The device facilities, each made once for the life of the process. */
export interface PlatformLayers {
  readonly secureStorage: SecureKeyValueStorage;
  readonly httpTransport: HttpTransport;
  readonly pushMessaging: PushMessagingLayer;
}

/** What the graph takes of the checked build settings. */
export type GraphSettings = Pick<AppConfig, 'apiBaseUri' | 'requestTimeoutMs' | 'clientId'>;

/** Every long-lived object of the app, one of each. */
export interface AppGraph {
  readonly config: GraphSettings;
  readonly api: ApiClient;
  readonly tokenStore: SecureTokenStore;
  readonly preferencesStore: SecurePreferencesStore;
  readonly authRepository: AuthRepository;
  readonly mobileRepository: MobileRepository;
  readonly platformRepository: PlatformRepository;
  readonly businessRepository: BusinessRepository;
  readonly businessController: BusinessController;
  readonly operatorRepository: OperatorRepository;
  readonly operatorController: OperatorController;
  readonly deviceRegistrationRepository: DeviceRegistrationRepository;
  readonly appController: AppController;
}

/** Makes the objects in start-up order; every repository shares the one client. */
export function buildAppGraph(config: GraphSettings, layers: PlatformLayers): AppGraph {
  const api = new ApiClient({
    baseUri: config.apiBaseUri,
    timeoutMs: config.requestTimeoutMs,
    transport: layers.httpTransport,
    clientId: config.clientId,
  });
  const tokenStore = new SecureTokenStore(layers.secureStorage);
  const preferencesStore = new SecurePreferencesStore(layers.secureStorage);
  // Installs its token refresh in the client.
  const authRepository = new AuthRepository({ api, tokenStore, preferencesStore });
  const mobileRepository = new MobileRepository(api);
  const platformRepository = new PlatformRepository(api);
  const businessRepository = new BusinessRepository(api);
  const businessController = new BusinessController(businessRepository);
  const operatorRepository = new OperatorRepository(api);
  const operatorController = new OperatorController(operatorRepository);
  const deviceRegistrationRepository = new DeviceRegistrationRepository(api, {
    identityStore: new SecureDeviceIdentityStore(layers.secureStorage),
    pushTokenSource: () => layers.pushMessaging.token(),
  });
  const appController = new AppController({
    authRepository,
    businessController,
    deviceRegistrationRepository,
    mobileRepository,
    operatorController,
    platformRepository,
    preferencesStore,
  });
  return {
    config,
    api,
    tokenStore,
    preferencesStore,
    authRepository,
    mobileRepository,
    platformRepository,
    businessRepository,
    businessController,
    operatorRepository,
    operatorController,
    deviceRegistrationRepository,
    appController,
  };
}
