type Listener = () => void;

export type OverlayKind = 'sheet' | 'dialog';

export interface OverlayEntry<Content = unknown, Options = unknown> {
  id: number;
  kind: OverlayKind;
  content: Content;
  options: Options;
  /** True once closed; the view then plays its exit and calls `remove`. */
  closing: boolean;
}

/**
 * The open sheets and dialogs, bottom to top. Opening returns a promise of the value the
 * overlay closes with (undefined when dismissed); it settles as soon as the overlay closes.
 */
export class OverlayStore<Content = unknown, Options = unknown> {
  private entries: readonly OverlayEntry<Content, Options>[] = [];
  private readonly settle = new Map<number, (value: unknown) => void>();
  private readonly listeners = new Set<Listener>();
  private hosts = 0;
  private nextId = 1;

  snapshot = (): readonly OverlayEntry<Content, Options>[] => this.entries;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Marks a host as mounted; the returned function unmarks it. */
  attachHost(): () => void {
    this.hosts += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.hosts -= 1;
    };
  }

  open<T>(kind: OverlayKind, content: Content, options: Options): Promise<T | undefined> {
    if (this.hosts === 0) {
      return Promise.reject(new Error(`A ${kind} needs a mounted VelmoraHostsProvider`));
    }
    const id = this.nextId++;
    return new Promise<T | undefined>((resolve) => {
      this.settle.set(id, resolve as (value: unknown) => void);
      this.entries = [...this.entries, { id, kind, content, options, closing: false }];
      this.notify();
    });
  }

  /** Closes an overlay with a value; a second close of the same overlay does nothing. */
  close(id: number, value?: unknown): void {
    const resolve = this.settle.get(id);
    if (!resolve) return;
    this.settle.delete(id);
    this.entries = this.entries.map((entry) =>
      entry.id === id ? { ...entry, closing: true } : entry,
    );
    this.notify();
    resolve(value);
  }

  /** Drops a closed overlay once its exit is over. */
  remove(id: number): void {
    this.close(id);
    this.entries = this.entries.filter((entry) => entry.id !== id);
    this.notify();
  }

  private notify() {
    for (const listener of this.listeners) listener();
  }
}
