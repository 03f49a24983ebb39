/**
 * Caches the platform's reduced-motion flag so that it can be read synchronously. The first call
 * to current or subscribe starts the store, and later values from the read or the change event
 * pass through set, which notifies the listeners.
 */
type Listener = () => void;

/** Where the setting comes from: the platform's accessibility information. */
export interface ReduceMotionSource {
  isReduceMotionEnabled(): Promise<boolean>;
  addEventListener(event: 'reduceMotionChanged', handler: (enabled: boolean) => void): unknown;
}

/** The reduced-motion setting, read once on first use and then followed. */
export class ReduceMotionStore {
  private value = false;
  private started = false;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly source: ReduceMotionSource) {}

  /**
   * An arrow property keeps `this` bound when the function is handed over on its own, as
   * useSyncExternalStore needs.
   */
  current = (): boolean => {
    this.start();
    return this.value;
  };

  subscribe = (listener: Listener): (() => void) => {
    this.start();
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private start() {
    if (this.started) return;
    this.started = true;
    // Listening begins before the read, so a change during the read is not missed.
    this.source.addEventListener('reduceMotionChanged', (enabled) => this.set(enabled));
    this.source
      .isReduceMotionEnabled()
      .then((enabled) => this.set(enabled))
      .catch(() => this.set(false));
  }

  private set(enabled: boolean) {
    // A read that confirms the default false therefore causes no redraw.
    if (enabled === this.value) return;
    this.value = enabled;
    for (const listener of this.listeners) listener();
  }
}
