// The component registered at start: it shows nothing while the app starts, then the app's root;
// a failed start is thrown while rendering, so it stops the app visibly.
import { useSyncExternalStore, type ReactElement } from 'react';

import { renderNow } from '@/platform/rendering/renderNow';

type SlotState =
  | { readonly kind: 'starting' }
  | { readonly kind: 'shown'; readonly element: ReactElement }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * What the registered component shows: nothing while main runs, then the root or the failure.
 * Where the platform allows, a shown root is mounted before show returns.
 */
export class RootSlot {
  private state: SlotState = { kind: 'starting' };
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): SlotState => this.state;

  show(element: ReactElement): void {
    this.set({ kind: 'shown', element });
  }

  fail(error: unknown): void {
    this.set({ kind: 'failed', error });
  }

  private set(state: SlotState): void {
    this.state = state;
    renderNow(() => {
      for (const listener of [...this.listeners]) listener();
    });
  }
}

/** The registered root. */
export function SlotRoot({ slot }: { slot: RootSlot }): ReactElement | null {
  const state = useSyncExternalStore(slot.subscribe, slot.snapshot, slot.snapshot);
  if (state.kind === 'failed') throw state.error;
  return state.kind === 'shown' ? state.element : null;
}
