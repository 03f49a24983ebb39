/** Resolves in a task of its own, after what is already queued: long work awaits it between steps. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
