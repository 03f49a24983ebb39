// The device's entry: registers the root component at once (React Native needs it before the
// first frame), then runs main with the device's platform layers and shows the app's root.
import { registerRootComponent } from 'expo';
import { useSyncExternalStore, type ReactElement } from 'react';

import { PlaceholderRoot } from './app/placeholderRoot';
import type { AppGraph, PlatformLayers } from './appGraph';
import { main } from './main';
import { createHttpTransport } from './platform/http/httpTransport';
import { platformSecureStorage } from './platform/secureStorage/secureStorage';
import { PushMessaging } from './services/pushMessaging';

/** The application root over the app's objects. */
export function appRoot(graph: AppGraph): ReactElement {
  return <PlaceholderRoot />;
}

export function deviceLayers(): PlatformLayers {
  return {
    secureStorage: platformSecureStorage,
    httpTransport: createHttpTransport(),
    pushMessaging: PushMessaging,
  };
}

type SlotState =
  | { readonly kind: 'starting' }
  | { readonly kind: 'shown'; readonly element: ReactElement }
  | { readonly kind: 'failed'; readonly error: unknown };

/** What the registered component shows: nothing while main runs, then the root or the failure. */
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
    for (const listener of [...this.listeners]) listener();
  }
}

/** The registered root; a failed start is thrown while rendering, so it stops the app visibly. */
export function SlotRoot({ slot }: { slot: RootSlot }): ReactElement | null {
  const state = useSyncExternalStore(slot.subscribe, slot.snapshot, slot.snapshot);
  if (state.kind === 'failed') throw state.error;
  return state.kind === 'shown' ? state.element : null;
}

export function startApp(layers: PlatformLayers = deviceLayers()): RootSlot {
  const slot = new RootSlot();
  registerRootComponent(function VelmoraRoot() {
    return <SlotRoot slot={slot} />;
  });
  main(layers, (graph) => slot.show(appRoot(graph))).catch((error: unknown) => slot.fail(error));
  return slot;
}
