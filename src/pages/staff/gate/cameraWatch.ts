// The live camera's fetch loop: one frame at a time, 450 ms after each answer, for at most
// 180 s a watch, and never while the app is in the background.
import { ChangeNotifier } from '@/app/changeNotifier';
import { runDetached } from '@/app/runDetached';
import type { AppLifecycle } from '@/platform/lifecycle/appLifecycleTypes';
import { ApiException } from '@/services/apiError';
import type { LiveFrame } from '@/services/apiClient';

export const FRAME_GAP_MS = 450;
export const WATCH_LIMIT_MS = 180_000;
const STALE_AGE_MS = 2_500;

export type CameraErrorKey = 'camera_forbidden' | 'camera_unavailable';

export interface CameraWatchDeps {
  readonly fetchFrame: (gate: string) => Promise<LiveFrame | null>;
  readonly lifecycle: AppLifecycle;
  readonly wait?: (milliseconds: number) => Promise<void>;
  readonly now?: () => number;
}

const realWait = (milliseconds: number) =>
  new Promise<void>((resolve) => setTimeout(resolve, milliseconds));

export class CameraWatch extends ChangeNotifier {
  gate: string;
  running = false;
  paused = false;
  frame: LiveFrame | null = null;
  error: CameraErrorKey | null = null;
  private generation = 0;
  private fetchFrame: (gate: string) => Promise<LiveFrame | null>;
  private readonly wait: (milliseconds: number) => Promise<void>;
  private readonly now: () => number;

  constructor(
    private readonly deps: CameraWatchDeps,
    initialGate: string,
  ) {
    super();
    this.gate = initialGate;
    this.fetchFrame = deps.fetchFrame;
    this.wait = deps.wait ?? realWait;
    this.now = deps.now ?? Date.now;
  }

  /** The badge turns grey for an old frame or a failed fetch. */
  get stale(): boolean {
    return this.error !== null || (this.frame !== null && this.frame.frameAgeMs > STALE_AGE_MS);
  }

  /** Where the next frames come from (the site or its client changed). */
  setSource(fetchFrame: (gate: string) => Promise<LiveFrame | null>): void {
    this.fetchFrame = fetchFrame;
  }

  /** Follows the app's lifecycle until the returned detach, which also ends any loop. */
  attach(): () => void {
    const unsubscribe = this.deps.lifecycle.subscribe((foreground) => {
      if (!foreground && this.running) this.stop();
    });
    return () => {
      unsubscribe();
      this.generation += 1;
    };
  }

  start(): void {
    this.generation += 1;
    const generation = this.generation;
    this.running = true;
    this.paused = false;
    this.error = null;
    this.notifyListeners();
    runDetached(this.loop(generation, this.now()));
  }

  stop(): void {
    this.generation += 1;
    this.running = false;
    this.notifyListeners();
  }

  select(gate: string): void {
    this.gate = gate;
    this.frame = null;
    this.notifyListeners();
    if (this.running) this.start();
  }

  /** The card commanded another gate than before: show it, unless it is already on view. */
  follow(next: string | null, previous: string | null): void {
    if (next !== null && next !== previous && next !== this.gate) this.select(next);
  }

  private async loop(generation: number, startedAt: number): Promise<void> {
    const current = () => generation === this.generation;
    while (current()) {
      if (this.now() - startedAt > WATCH_LIMIT_MS) {
        this.running = false;
        this.paused = true;
        this.notifyListeners();
        return;
      }
      try {
        const frame = await this.fetchFrame(this.gate);
        if (!current()) return;
        this.error = null;
        if (frame !== null) this.frame = frame;
      } catch (error) {
        if (!current()) return;
        const forbidden = error instanceof ApiException && error.statusCode === 403;
        this.error = forbidden ? 'camera_forbidden' : 'camera_unavailable';
      }
      this.notifyListeners();
      await this.wait(FRAME_GAP_MS);
    }
  }
}
