/*
 * Keeps a foreground flag that the test sets and passes each value on to wrapped listeners, which
 * drop repeats of the value they last saw.
 */
import { onChangesOnly, type AppLifecycle, type ForegroundListener } from './appLifecycleTypes';

// Lifecycle for tests: the test moves the app in and out of the foreground.
export class TestAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<ForegroundListener>();

  constructor(private foreground = true) {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  isForeground(): boolean {
    return this.foreground;
  }

  subscribe(listener: ForegroundListener): () => void {
    const changed = onChangesOnly(this.foreground, listener);
    this.listeners.add(changed);
    return () => this.listeners.delete(changed);
  }

  setForeground(foreground: boolean): void {
    this.foreground = foreground;
    // Walks a copy, so a listener added during the loop is not called for this change.
    for (const listener of [...this.listeners]) listener(foreground);
  }
}
