// Runs an asynchronous refresh at a fixed interval; a tick that comes while the previous run
// is still going is skipped, not queued.
export class PollingController {
  private timer: ReturnType<typeof setInterval> | null = null;
  private isDisposed = false;
  private tickRunning = false;

  get disposed(): boolean {
    return this.isDisposed;
  }

  // The first tick comes one full interval after the call. Replaces any running timer.
  start(intervalMs: number, callback: () => Promise<void>): void {
    if (this.isDisposed) return;
    this.stop();
    this.timer = setInterval(() => this.tick(callback), intervalMs);
  }

  // A callback already running is left to finish.
  stop(): void {
    if (this.timer === null) return;
    clearInterval(this.timer);
    this.timer = null;
  }

  dispose(): void {
    this.isDisposed = true;
    this.stop();
  }

  private tick(callback: () => Promise<void>): void {
    if (this.isDisposed || this.tickRunning) return;
    this.tickRunning = true;
    Promise.resolve()
      .then(callback)
      .catch(() => {
        // The owners handle their own errors; a failed run only ends this tick.
      })
      .finally(() => {
        this.tickRunning = false;
      });
  }
}
