import { useEffect, useSyncExternalStore } from 'react';

type Listener = () => void;

// Heights of the bars at the bottom of the screen that snack bars must float above.
const obstructions = new Map<number, number>();
const listeners = new Set<Listener>();
let nextId = 1;

function notify() {
  for (const listener of listeners) listener();
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function highest(): number {
  let height = 0;
  for (const value of obstructions.values()) height = Math.max(height, value);
  return height;
}

/** Keeps snack bars above a bar of this height while `active` is true. */
export function useSnackBarObstruction(height: number, active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const id = nextId++;
    obstructions.set(id, height);
    notify();
    return () => {
      obstructions.delete(id);
      notify();
    };
  }, [height, active]);
}

/** The height that snack bars float above. */
export function useSnackBarBottomOffset(): number {
  return useSyncExternalStore(subscribe, highest, highest);
}
