// Time in tests: promises answered when the test says, pending promise work, and fake timers
// moved inside React's act so the redraws they cause are applied.
import { act } from 'react';

export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** A promise the test settles. */
export function deferred<T = void>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Lets every pending promise continuation run (fake timers leave promises alone). */
export async function flushMicrotasks(): Promise<void> {
  for (let turn = 0; turn < 50; turn += 1) await Promise.resolve();
}

/** Lets pending promise work settle inside act, for a component test. */
export async function settle(): Promise<void> {
  await act(flushMicrotasks);
}

/** Moves fake timers and animations on by `ms` inside act. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
