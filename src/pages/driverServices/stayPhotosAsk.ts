// The ask for a stay's photos: one ask, then a status poll every 600 ms for at most 25 s,
// fetching each photo once it is ready. A newer ask or the sheet's closing makes a running one
// stale; a stale ask stops at its next check and changes nothing.
import type { StayPhotosAsk as AskReply } from '@/data/mobileRepository';
import { ApiException } from '@/services/apiError';

export type PhotoLoad = 'asking' | 'ready' | 'offline' | 'failed' | 'locked';
export type PhotoDirection = 'ENTRY' | 'EXIT';

export const POLL_INTERVAL_MS = 600;
export const POLL_LIMIT_MS = 25_000;

export interface StayPhotosSource {
  askStayPhotos(sessionPublicId: string): Promise<AskReply>;
  stayPhotosStatus(sessionPublicId: string, askId: string): Promise<Map<string, string>>;
  stayPhoto(sessionPublicId: string, askId: string, kind: string): Promise<Uint8Array | null>;
}

export interface StayPhotosState {
  readonly load: PhotoLoad;
  readonly kinds: readonly string[];
  readonly states: ReadonlyMap<string, string>;
  readonly photos: ReadonlyMap<string, Uint8Array>;
}

export interface AskTiming {
  now(): number;
  wait(ms: number): Promise<void>;
}

const realTiming: AskTiming = {
  now: () => Date.now(),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** What a failure of the ask shows: the site offline, photos locked, or a plain failure. */
export function failedLoad(error: unknown): PhotoLoad {
  if (error instanceof ApiException) {
    if (error.statusCode === 503) return 'offline';
    if (error.statusCode === 404) return 'locked';
  }
  return 'failed';
}

export class StayPhotosAsk {
  private generation = 0;
  private current: StayPhotosState = {
    load: 'asking',
    kinds: [],
    states: new Map(),
    photos: new Map(),
  };

  constructor(
    private readonly source: StayPhotosSource,
    private readonly sessionPublicId: string,
    private readonly onChange: (state: StayPhotosState) => void,
    private readonly timing: AskTiming = realTiming,
  ) {}

  get state(): StayPhotosState {
    return this.current;
  }

  /** Makes every running ask stale. */
  dispose(): void {
    this.generation += 1;
  }

  /** Starts a new ask with empty states and photos; completes when it has ended. */
  async ask(): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    const live = () => this.generation === generation;
    this.set({ load: 'asking', states: new Map(), photos: new Map() });
    const photos = new Map<string, Uint8Array>();
    try {
      const reply = await this.source.askStayPhotos(this.sessionPublicId);
      if (!live()) return;
      this.set({ kinds: reply.kinds, load: 'ready' });
      const started = this.timing.now();
      for (;;) {
        if (!live()) return;
        if (this.timing.now() - started >= POLL_LIMIT_MS) break;
        const status = await this.source.stayPhotosStatus(this.sessionPublicId, reply.askId);
        for (const [kind, state] of status) {
          if (state !== 'ready' || photos.has(kind)) continue;
          const bytes = await this.source.stayPhoto(this.sessionPublicId, reply.askId, kind);
          if (bytes !== null) photos.set(kind, bytes);
        }
        if (!live()) return;
        const states = new Map(this.current.states);
        for (const [kind, state] of status) states.set(kind, state);
        this.set({ states, photos: new Map(photos) });
        if (status.size > 0 && ![...status.values()].includes('pending')) return;
        await this.timing.wait(POLL_INTERVAL_MS);
      }
      const states = new Map(this.current.states);
      for (const kind of this.current.kinds) if (!photos.has(kind)) states.set(kind, 'missing');
      this.set({ states });
    } catch (error) {
      if (live()) this.set({ load: failedLoad(error) });
    }
  }

  private set(change: Partial<StayPhotosState>): void {
    this.current = { ...this.current, ...change };
    this.onChange(this.current);
  }
}

/** The states the two photos of a direction show. */
export function directionStates(
  state: StayPhotosState,
  direction: PhotoDirection,
): { car: string; plate: string } {
  if (state.load === 'asking') return { car: 'pending', plate: 'pending' };
  return {
    car: state.states.get(`${direction}_CAR`) ?? 'pending',
    plate: state.states.get(`${direction}_PLATE`) ?? 'pending',
  };
}

/** The tabs show for announced exit photos, or for a finished stay until the ask is accepted. */
export function showsDirectionTabs(state: StayPhotosState, hasExit: boolean): boolean {
  return state.kinds.includes('EXIT_CAR') || (hasExit && state.load !== 'ready');
}
