/*
 * Drives the browser lifecycle by faking the page's visibility and sending the event that
 * announces it. The tests share one document, so each unsubscribes before it ends.
 */
import { appLifecycle, DocumentLifecycle } from './appLifecycle';

/**
 * The state is replaced before the event goes out, because the lifecycle reads it from the
 * document inside its handler.
 */
function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => setVisibility('visible'));

describe('browser lifecycle', () => {
  test('follows the page visibility, reporting each change once', () => {
    const changes: boolean[] = [];
    const unsubscribe = appLifecycle.subscribe((foreground) => changes.push(foreground));
    expect(appLifecycle.isForeground()).toBe(true);
    setVisibility('hidden');
    setVisibility('hidden');
    expect(appLifecycle.isForeground()).toBe(false);
    setVisibility('visible');
    expect(changes).toEqual([false, true]);
    unsubscribe();
    setVisibility('hidden');
    expect(changes).toEqual([false, true]);
  });

  test('a page that starts hidden reports its return', () => {
    // Hidden before subscribing, so the starting value is false and becoming visible counts as a
    // change.
    setVisibility('hidden');
    const changes: boolean[] = [];
    const unsubscribe = new DocumentLifecycle(document).subscribe((f) => changes.push(f));
    setVisibility('visible');
    expect(changes).toEqual([true]);
    unsubscribe();
  });
});
