// The real app controller over scripted repositories, for controller and page tests. Each
// repository call is recorded; a handler answers it, and a call without one stays pending until
// the test answers it (see ScriptedRepository).
import { AppController } from '@/app/appController';
import { BusinessController } from '@/app/businessController';
import { OperatorController } from '@/app/operatorController';
import type { AuthRepository } from '@/data/authRepository';
import type { BusinessRepository } from '@/data/businessRepository';
import type { DeviceRegistrationRepository } from '@/data/deviceRegistrationRepository';
import type { MobileRepository } from '@/data/mobileRepository';
import type { OperatorRepository } from '@/data/operatorRepository';
import type { PlatformRepository } from '@/data/platformRepository';
import { MemorySecureStorage } from '@/platform/secureStorage/memorySecureStorage';
import { ApiClient } from '@/services/apiClient';
import { ApiException } from '@/services/apiError';
import { SecurePreferencesStore } from '@/services/securePreferences';
import { ScriptedRepository, type Handlers, type ScriptedCall } from './scriptedRepository';

export type { Handlers } from './scriptedRepository';

/** An auth repository with nothing stored: start-up ends signed out, sign-out succeeds. */
const SIGNED_OUT: Handlers = {
  restorePendingVerification: () => null,
  restore: () => null,
  clear: () => undefined,
  logout: () => undefined,
  clearPendingVerification: () => undefined,
};

export interface ScriptedAppOptions {
  /** Answers of the auth repository, over the signed-out ones. */
  readonly auth?: Handlers;
  readonly mobile?: Handlers;
  readonly devices?: Handlers;
  readonly platform?: Handlers;
  /** The business controller's repository; its calls stay pending unless answered. */
  readonly business?: Handlers;
  /** The device's language; Russian unless said. */
  readonly deviceLanguage?: string;
}

export interface ScriptedApp {
  readonly controller: AppController;
  readonly storage: MemorySecureStorage;
  /** Every repository call, in order. */
  readonly calls: ScriptedCall[];
  /** The auth and platform repositories, for answering their pending calls. */
  readonly auth: ScriptedRepository;
  readonly platformRepository: ScriptedRepository;
  /** The handlers of each repository; may be added or replaced after the app is made. */
  readonly mobile: Handlers;
  readonly devices: Handlers;
  readonly platform: Handlers;
  readonly business: Handlers;
  readonly api: ApiClient;
  callsOf(method: string): ScriptedCall[];
}

/** Site repositories whose calls never answer: the site controllers stay quiet. */
function silent<T>(): T {
  return new ScriptedRepository().build<T>();
}

export function scriptedApp(options: ScriptedAppOptions = {}): ScriptedApp {
  const calls: ScriptedCall[] = [];
  const auth = new ScriptedRepository({ ...SIGNED_OUT, ...options.auth }, calls);
  const mobile = new ScriptedRepository({ ...options.mobile }, calls);
  const devices = new ScriptedRepository({ ...options.devices }, calls);
  const platform = new ScriptedRepository({ ...options.platform }, calls);
  // Logged with the others only when the test scripts it; else it stays as quiet as before.
  const business = new ScriptedRepository(
    { ...options.business },
    options.business === undefined ? null : calls,
  );
  const storage = new MemorySecureStorage();
  const api = new ApiClient({
    baseUri: 'http://127.0.0.1:9/',
    transport: {
      send: () => Promise.reject(new Error('no network in this test')),
      close: () => {},
    },
  });
  const deviceLanguage = options.deviceLanguage ?? 'ru';
  const controller = new AppController({
    authRepository: auth.build<AuthRepository>(undefined, { api }),
    mobileRepository: mobile.build<MobileRepository>(),
    deviceRegistrationRepository: devices.build<DeviceRegistrationRepository>(),
    platformRepository: platform.build<PlatformRepository>(),
    businessController: new BusinessController(business.build<BusinessRepository>()),
    operatorController: new OperatorController(silent<OperatorRepository>()),
    preferencesStore: new SecurePreferencesStore(storage),
    deviceLanguage: () => deviceLanguage,
    timeZone: () => 'Asia/Baku',
  });
  return {
    controller,
    storage,
    calls,
    auth,
    platformRepository: platform,
    mobile: mobile.handlers,
    devices: devices.handlers,
    platform: platform.handlers,
    business: business.handlers,
    api,
    callsOf: (method) => calls.filter((call) => call.method === method),
  };
}

/** An API refusal or failure with the given code. */
export function apiError(code: string, statusCode = 400, network = false): ApiException {
  return new ApiException(statusCode, code, code, null, network);
}

/** Waits until the check holds, for work that runs detached. */
export async function until(check: () => boolean, timeoutMs = 2_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('the awaited state did not come');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
