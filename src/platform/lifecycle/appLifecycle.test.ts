/*
 * Checks the two lifecycles that work without a browser: the one built with no document and the
 * one a test drives by hand. Each test subscribes a recording listener and compares what it
 * received.
 */
import { DocumentLifecycle } from './appLifecycle';
import { TestAppLifecycle } from './testAppLifecycle';

describe('lifecycle without a document', () => {
  test('is always in the foreground and never changes', () => {
    const lifecycle = new DocumentLifecycle(undefined);
    const listener = jest.fn();
    const unsubscribe = lifecycle.subscribe(listener);
    expect(lifecycle.isForeground()).toBe(true);
    unsubscribe();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('test lifecycle', () => {
  test('reports changes only, to each listener until it unsubscribes', () => {
    const lifecycle = new TestAppLifecycle();
    const changes: boolean[] = [];
    const unsubscribe = lifecycle.subscribe((foreground) => changes.push(foreground));
    lifecycle.setForeground(true);
    lifecycle.setForeground(false);
    lifecycle.setForeground(false);
    lifecycle.setForeground(true);
    unsubscribe();
    lifecycle.setForeground(false);
    // Subscribing starts from true, so the first true and the repeated false are dropped, and the
    // false sent after unsubscribing reaches nobody.
    expect(changes).toEqual([false, true]);
    expect(lifecycle.listenerCount).toBe(0);
  });
});
