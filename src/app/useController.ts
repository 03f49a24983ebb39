// Binds React to a change notifier: the component renders again after every notification.
import { useCallback, useSyncExternalStore } from 'react';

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

/** The number of notifications so far; a changed number means the component renders again. */
export function useNotifier(notifier: ChangeNotifier): number {
  const count = countOf(notifier);
  const subscribe = useCallback((listener: () => void) => count.subscribe(listener), [count]);
  const snapshot = useCallback(() => count.count, [count]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The controller itself, with the component subscribed to its notifications. */
export function useController<T extends ChangeNotifier>(controller: T): T {
  useNotifier(controller);
  return controller;
}
