// One part of the app that is fetched when first needed: its state for the pages that draw it.
export type FeatureState<T> =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly value: T }
  | { readonly kind: 'failed' };

const IDLE = { kind: 'idle' } as const;
const LOADING = { kind: 'loading' } as const;
const FAILED = { kind: 'failed' } as const;

/**
 * Loads its part once. A failed fetch is tried again at once, once; after that the part is
 * failed until it is asked for again. Listeners fit React's useSyncExternalStore.
 */
export class FeatureLoader<T> {
  private state: FeatureState<T> = IDLE;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly load: () => Promise<T>) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): FeatureState<T> => this.state;

  /** True once the part is here or has failed: there is something to draw. */
  get settled(): boolean {
    return this.state.kind === 'loaded' || this.state.kind === 'failed';
  }

  /** Starts the fetch unless it runs or has succeeded; never fails. */
  readonly prefetch = (): void => {
    if (this.state.kind === 'loading' || this.state.kind === 'loaded') return;
    this.set(LOADING);
    this.load()
      .catch(() => this.load())
      .then(
        (value) => this.set({ kind: 'loaded', value }),
        () => this.set(FAILED),
      );
  };

  private set(state: FeatureState<T>): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}
