// Whether the app is in the foreground (resumed) or not (inactive, hidden, paused, detached).
export type ForegroundListener = (foreground: boolean) => void;

export interface AppLifecycle {
  isForeground(): boolean;
  /** Calls the listener on each change of the foreground state; returns the unsubscribe. */
  subscribe(listener: ForegroundListener): () => void;
}

/** Calls the listener only when the state differs from the one it last saw. */
export function onChangesOnly(
  initial: boolean,
  listener: ForegroundListener,
): (foreground: boolean) => void {
  let last = initial;
  return (foreground) => {
    if (foreground === last) return;
    last = foreground;
    listener(foreground);
  };
}
