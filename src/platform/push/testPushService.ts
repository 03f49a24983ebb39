/*
 * Stands in for the device's push service, in memory. Each interface call is first recorded, then
 * fails if a failure was set for it, and only then takes effect. Tests set the permission and
 * token fields directly, and push messages or tokens to whichever listeners are subscribed at that
 * moment.
 */
import type { PushMessage, PushPermissionStatus, PushService } from './pushServiceTypes';

type Operation = keyof PushService;

// A push service for tests: messages and tokens are injected, failures switched on per operation.
export class TestPushService implements PushService {
  permission: PushPermissionStatus = 'granted';
  token: string | null = 'test-push-token';
  backgroundHandlerRegistered = false;
  readonly calls: Operation[] = [];
  private readonly failures = new Map<Operation, Error>();
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private readonly tokenListeners = new Set<(token: string) => void>();

  /**
   * The failure stays on for every later call of the operation; setting it again replaces the
   * error.
   */
  failOn(operation: Operation, error: Error = new Error(`${operation} failed`)): void {
    this.failures.set(operation, error);
  }

  deliver(message: PushMessage): void {
    for (const listener of this.messageListeners) listener(message);
  }

  refreshToken(token: string): void {
    for (const listener of this.tokenListeners) listener(token);
  }

  async initialize(): Promise<void> {
    this.record('initialize');
  }

  async registerBackgroundHandler(): Promise<void> {
    this.record('registerBackgroundHandler');
    this.backgroundHandlerRegistered = true;
  }

  /**
   * A failure here is thrown at once, not as a rejected promise. Listeners are held in a set, so
   * one added twice runs once and a single unsubscribe removes it.
   */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.record('onForegroundMessage');
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.record('onTokenRefresh');
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  async requestPermission(): Promise<PushPermissionStatus> {
    this.record('requestPermission');
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    this.record('getToken');
    return this.token;
  }

  /**
   * The call is noted before the failure is thrown, so failed attempts also show in calls.
   */
  private record(operation: Operation): void {
    this.calls.push(operation);
    const failure = this.failures.get(operation);
    if (failure) throw failure;
  }
}
