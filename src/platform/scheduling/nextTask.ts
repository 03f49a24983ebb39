/**
 * Resolves in a task of its own, after what is already queued (input, a frame, a render): long
 * work awaits it between its steps. A posted message, for timers nested deep wait 4 ms or more.
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(null);
  });
}
