// Two picture slots: the one on screen, and the next one while it decodes. The shown picture
// stays until the next has loaded, so frames change without a blank; every picture let go is
// released at once.
import { ChangeNotifier } from '@/app/changeNotifier';
import type { FrameSource } from './frameSourceTypes';

export interface FrameSlots {
  readonly shown: FrameSource | null;
  readonly next: FrameSource | null;
}

export class FrameSwap extends ChangeNotifier {
  private slots: FrameSlots = { shown: null, next: null };

  get current(): FrameSlots {
    return this.slots;
  }

  /** A newer frame replaces one still decoding. */
  offer(source: FrameSource): FrameSlots {
    this.slots.next?.release();
    return this.set({ shown: this.slots.shown, next: source });
  }

  loaded(source: FrameSource): FrameSlots {
    if (source !== this.slots.next) return this.slots;
    this.slots.shown?.release();
    return this.set({ shown: source, next: null });
  }

  /** A picture that cannot be decoded is dropped; the shown one stays. */
  failed(source: FrameSource): FrameSlots {
    if (source !== this.slots.next) return this.slots;
    source.release();
    return this.set({ shown: this.slots.shown, next: null });
  }

  clear(): FrameSlots {
    this.slots.shown?.release();
    this.slots.next?.release();
    return this.set({ shown: null, next: null });
  }

  private set(slots: FrameSlots): FrameSlots {
    this.slots = slots;
    this.notifyListeners();
    return slots;
  }
}
