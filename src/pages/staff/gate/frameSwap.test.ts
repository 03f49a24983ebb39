/*
 * Drives the two-slot swap by hand, with plain objects for pictures, and checks the slots each
 * step returns against a log of released uris. Pictures are offered first and then reported as
 * loaded or failed, as an image view would do it.
 */
import { FrameSwap } from './frameSwap';

function pictures() {
  const released: string[] = [];
  // Releasing twice would log the uri twice, so the exact lists below also catch a double release.
  const make = (uri: string) => ({ uri, release: () => released.push(uri) });
  return { released, make };
}

test('the shown picture stays until the next has loaded, then is released', () => {
  const { released, make } = pictures();
  const swap = new FrameSwap();
  const a = make('a');
  const b = make('b');
  swap.offer(a);
  expect(swap.loaded(a)).toEqual({ shown: a, next: null });
  expect(swap.offer(b)).toEqual({ shown: a, next: b });
  expect(released).toEqual([]);
  expect(swap.loaded(b)).toEqual({ shown: b, next: null });
  expect(released).toEqual(['a']);
});

test('a frame still decoding is released when a newer one comes; its late load is ignored', () => {
  const { released, make } = pictures();
  const swap = new FrameSwap();
  const [a, b, c] = [make('a'), make('b'), make('c')];
  swap.offer(a);
  swap.loaded(a);
  swap.offer(b);
  swap.offer(c);
  expect(released).toEqual(['b']);
  // The swap compares by identity: b is no longer the next picture, so its load changes nothing
  // and c keeps decoding.
  expect(swap.loaded(b)).toEqual({ shown: a, next: c });
  expect(released).toEqual(['b']);
});

test('a picture that fails to decode is released and the shown one stays', () => {
  const { released, make } = pictures();
  const swap = new FrameSwap();
  const [a, b] = [make('a'), make('b')];
  swap.offer(a);
  swap.loaded(a);
  swap.offer(b);
  expect(swap.failed(b)).toEqual({ shown: a, next: null });
  expect(released).toEqual(['b']);
});

test('clearing releases both slots', () => {
  const { released, make } = pictures();
  const swap = new FrameSwap();
  const [a, b] = [make('a'), make('b')];
  swap.offer(a);
  swap.loaded(a);
  swap.offer(b);
  expect(swap.clear()).toEqual({ shown: null, next: null });
  expect(released.sort()).toEqual(['a', 'b']);
});
