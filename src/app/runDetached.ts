// Starts an operation that nobody waits for. Such operations settle their own state before they
// fail, and no caller is left to hear of the failure.
export function runDetached(task: Promise<unknown>): void {
  task.catch(() => undefined);
}
