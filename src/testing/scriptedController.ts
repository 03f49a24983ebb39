// An app controller over scripted repositories, for tests of single operations: each repository
// call is recorded and answered by the test's handler (a call without one fails the test).
import { AppController } from '@/app/appController';
import { BusinessController } from '@/app/businessController';
import { OperatorController } from '@/app/operatorController';
import { AuthRepository } from '@/data/authRepository';
import type { BusinessRepository } from '@/data/businessRepository';
import type { DeviceRegistrationRepository } from '@/data/deviceRegistrationRepository';
import type { MobileRepository } from '@/data/mobileRepository';
import type { PlatformRepository } from '@/data/platformRepository';
import { MemorySecureStorage } from '@/platform/secureStorage/memorySecureStorage';
import { ApiClient } from '@/services/apiClient';
import { SecurePreferencesStore } from '@/services/securePreferences';
import { SecureTokenStore } from '@/services/secureTokenStore';

export interface RecordedCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

/**
 * Parameters typed `never[]` let a test store a handler with its own concrete parameter types. The
 * price is that nothing can call a Handler directly, which is why `scripted` casts it first.
 */
type Handler = (...args: never[]) => unknown;
export type Handlers = Record<string, Handler>;

export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * A Promise runs its executor synchronously, so both functions are assigned before the return; the
 * `!` marks tell the compiler so.
 */
export function deferred<T = void>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Lets every pending promise continuation run. */
export async function settle(): Promise<void> {
  // Each await gives way for one microtask turn, so promise chains of up to about twenty steps
  // finish here. Work that waits on a timer does not.
  for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
}

/** An object whose every method is recorded and answered by `handlers` (async, like the real ones). */
export function scripted<T>(calls: RecordedCall[], handlers: Handlers, name: string): T {
  return new Proxy(
    {},
    {
      get: (_target, property) => {
        // Awaiting an object, or returning it from an async function, reads its `then`. If the
        // proxy answered with a function, it would be taken for a promise and a call named "then"
        // would be recorded.
        if (typeof property !== 'string' || property === 'then') return undefined;
        return async (...args: unknown[]) => {
          // Recording comes before the handler lookup, so a call that has no handler still appears
          // in `calls`. As the function is async, the error below reaches the caller as a
          // rejection, not a synchronous throw.
          calls.push({ method: property, args });
          const handler = handlers[property];
          if (handler === undefined) throw new Error(`unexpected call ${name}.${property}`);
          return (handler as (...values: unknown[]) => unknown)(...args);
        };
      },
    },
  ) as T;
}

/** Site repositories whose calls never answer: the site controllers stay quiet. */
function silent<T>(): T {
  // Whatever property is read gives a function whose promise never settles, so the caller receives
  // neither data nor an error.
  return new Proxy({}, { get: () => () => new Promise(() => undefined) }) as T;
}

export interface ScriptedApp {
  readonly controller: AppController;
  readonly storage: MemorySecureStorage;
  readonly calls: RecordedCall[];
  readonly mobile: Handlers;
  readonly devices: Handlers;
  readonly platform: Handlers;
  readonly api: ApiClient;
  callsOf(method: string): RecordedCall[];
}

/** A signed-in driver's controller; handlers may be added or replaced after it is made. */
export function scriptedApp(
  options: { mobile?: Handlers; devices?: Handlers; platform?: Handlers } = {},
): ScriptedApp {
  // One list serves all three scripted repositories, so it keeps their calls in one order.
  // `callsOf` matches by method name alone and would mix same-named methods of two repositories.
  const calls: RecordedCall[] = [];
  // The copies keep later changes out of the caller's options. The same objects go to the proxies
  // and into the result, so assigning `app.mobile.someMethod` takes effect from the next call.
  const mobile = { ...options.mobile };
  const devices = { ...options.devices };
  const platform = { ...options.platform };
  const storage = new MemorySecureStorage();
  const api = new ApiClient({
    baseUri: 'http://127.0.0.1:9/',
    transport: {
      send: () => Promise.reject(new Error('no network in this test')),
      close: () => {},
    },
  });
  // The auth repository and the controller share this store, and the token store writes to the
  // same `storage` that the test receives.
  const preferencesStore = new SecurePreferencesStore(storage);
  const controller = new AppController({
    authRepository: new AuthRepository({
      api,
      tokenStore: new SecureTokenStore(storage),
      preferencesStore,
    }),
    mobileRepository: scripted<MobileRepository>(calls, mobile, 'mobile'),
    deviceRegistrationRepository: scripted<DeviceRegistrationRepository>(calls, devices, 'devices'),
    platformRepository: scripted<PlatformRepository>(calls, platform, 'platform'),
    businessController: new BusinessController(silent<BusinessRepository>()),
    operatorController: new OperatorController(silent()),
    preferencesStore,
    deviceLanguage: () => 'ru',
    timeZone: () => 'Asia/Baku',
  });
  return {
    controller,
    storage,
    calls,
    mobile,
    devices,
    platform,
    api,
    callsOf: (method) => calls.filter((call) => call.method === method),
  };
}

/** Waits until the check holds, for work that runs detached. */
export async function until(check: () => boolean, timeoutMs = 2_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  // The check runs first, so a state that already holds returns without a delay; otherwise it is
  // tried again about every 5 ms. The pause uses `setTimeout`, so under fake timers the loop
  // advances only when the test moves them.
  while (!check()) {
    if (Date.now() > deadline) throw new Error('the awaited state did not come');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
