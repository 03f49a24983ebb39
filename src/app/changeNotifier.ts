export type Listener = () => void;

// The base of every controller: listeners are told after each change of state.
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private isDisposed = false;

  get disposed(): boolean {
    return this.isDisposed;
  }

  // Returns the matching unsubscribe, so it fits React's useSyncExternalStore.
  addListener(listener: Listener): () => void {
    if (!this.isDisposed) this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  // Every listener is called even when one throws; the first error is rethrown afterwards.
  // A listener removed by an earlier one is not called. Does nothing once disposed.
  notifyListeners(): void {
    if (this.isDisposed) return;
    let failure: { error: unknown } | null = null;
    for (const listener of [...this.listeners]) {
      if (!this.listeners.has(listener)) continue;
      try {
        listener();
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure !== null) throw failure.error;
  }

  dispose(): void {
    this.isDisposed = true;
    this.listeners.clear();
  }
}
