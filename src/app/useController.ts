// Binds React to a change notifier: the component renders again after every notification, or,
// with a selection, only after a notification that changed what it reads. A component that is
// not live (a kept-alive page off screen) stays as it was and catches up when live again.
import { useCallback, useMemo, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './changeNotifier';

// Controllers change their own fields, so the snapshot is a count of notifications.
class NotificationCount {
  count = 0;
  private readonly listeners = new Set<() => void>();

  constructor(notifier: ChangeNotifier) {
    // Attached for the notifier's life, so no notification between render and subscribe is lost.
    notifier.addListener(() => {
      this.count += 1;
      for (const listener of [...this.listeners]) listener();
    });
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

const counts = new WeakMap<ChangeNotifier, NotificationCount>();

function countOf(notifier: ChangeNotifier): NotificationCount {
  let count = counts.get(notifier);
  if (count === undefined) {
    count = new NotificationCount(notifier);
    counts.set(notifier, count);
  }
  return count;
}

// While not live, the snapshot keeps the value it had when it stopped being live, so a
// notification renders nothing; live again, it reads the current value.
function useLiveSnapshot<V>(snapshot: () => V, live: boolean): () => V {
  const held = useMemo(() => (live ? null : { value: snapshot() }), [live, snapshot]);
  return useMemo(() => (held === null ? snapshot : () => held.value), [held, snapshot]);
}

/** The number of notifications so far; a changed number means the component renders again. */
export function useNotifier(notifier: ChangeNotifier, live = true): number {
  const count = countOf(notifier);
  const subscribe = useCallback((listener: () => void) => count.subscribe(listener), [count]);
  const snapshot = useLiveSnapshot(
    useCallback(() => count.count, [count]),
    live,
  );
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * The controller itself, with the component subscribed to its notifications; while not `live`
 * they render nothing, and the component renders once when live again if any came.
 */
export function useController<T extends ChangeNotifier>(controller: T, live = true): T {
  useNotifier(controller, live);
  return controller;
}

// Reads the selection once per notification, so repeated reads give the same value, and keeps
// the previous value while the selection is the same by `Object.is`.
function selectionReader<T extends ChangeNotifier, V>(
  count: NotificationCount,
  controller: T,
  select: (controller: T) => V,
): () => V {
  let taken: { count: number; value: V } | null = null;
  return () => {
    if (taken !== null && taken.count === count.count) return taken.value;
    const value = select(controller);
    taken = {
      count: count.count,
      value: taken !== null && Object.is(taken.value, value) ? taken.value : value,
    };
    return taken.value;
  };
}

/**
 * One value read from a controller; the component renders again only when a notification
 * changes it (compared by `Object.is`). Controllers replace the lists, sets and maps they change,
 * so selecting a field is enough; a selection built afresh on every call (a filtered list, an
 * object) counts as changed on every notification.
 */
export function useControllerValue<T extends ChangeNotifier, V>(
  controller: T,
  select: (controller: T) => V,
): V {
  const count = countOf(controller);
  const subscribe = useCallback((listener: () => void) => count.subscribe(listener), [count]);
  const snapshot = useMemo(
    () => selectionReader(count, controller, select),
    [count, controller, select],
  );
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
