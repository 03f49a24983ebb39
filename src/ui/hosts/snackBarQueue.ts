type Listener = () => void;

export interface SnackBarAction {
  label: string;
  onPress: () => void;
}

export interface SnackBarRequest {
  message: string;
  action?: SnackBarAction;
  /** How long it stays before it leaves on its own; 4 seconds when not given. */
  durationMs?: number;
}

export interface ShownSnackBar {
  id: number;
  message: string;
  action?: SnackBarAction;
  /** "showing" while on screen, "hiding" during its exit. */
  phase: 'showing' | 'hiding';
}

export const SNACK_BAR_DURATION_MS = 4000;
export const SNACK_BAR_EXIT_MS = 250;

export interface QueueTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const globalTimers: QueueTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * One snack bar at a time: `show` queues behind the one on screen; `hideCurrent` starts the
 * exit of the one on screen, after which the next queued one shows.
 */
export class SnackBarQueue {
  private shown: ShownSnackBar | null = null;
  private shownDuration = SNACK_BAR_DURATION_MS;
  private readonly waiting: { id: number; request: SnackBarRequest }[] = [];
  private readonly listeners = new Set<Listener>();
  private timer: unknown = null;
  private nextId = 1;

  constructor(
    private readonly exitMs: () => number = () => SNACK_BAR_EXIT_MS,
    private readonly timers: QueueTimers = globalTimers,
  ) {}

  current = (): ShownSnackBar | null => this.shown;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  show(request: SnackBarRequest): void {
    this.waiting.push({ id: this.nextId++, request });
    if (!this.shown) this.showNext();
  }

  hideCurrent(): void {
    const shown = this.shown;
    if (!shown || shown.phase === 'hiding') return;
    this.cancelTimer();
    this.shown = { ...shown, phase: 'hiding' };
    this.notify();
    const exit = this.exitMs();
    if (exit <= 0) this.finishHiding();
    else this.timer = this.timers.setTimeout(() => this.finishHiding(), exit);
  }

  /** Runs the action of the snack bar on screen and hides it. */
  pressAction(id: number): void {
    const shown = this.shown;
    if (!shown || shown.id !== id || shown.phase === 'hiding') return;
    this.hideCurrent();
    shown.action?.onPress();
  }

  private finishHiding() {
    this.timer = null;
    this.shown = null;
    this.showNext();
  }

  private showNext() {
    const next = this.waiting.shift();
    if (!next) {
      this.notify();
      return;
    }
    const { message, action, durationMs } = next.request;
    this.shown = { id: next.id, message, action, phase: 'showing' };
    this.shownDuration = durationMs ?? SNACK_BAR_DURATION_MS;
    this.timer = this.timers.setTimeout(() => this.hideCurrent(), this.shownDuration);
    this.notify();
  }

  private cancelTimer() {
    if (this.timer != null) this.timers.clearTimeout(this.timer);
    this.timer = null;
  }

  private notify() {
    for (const listener of this.listeners) listener();
  }
}
