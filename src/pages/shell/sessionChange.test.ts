import { AuthState } from '@/app/appController/appState';
import { sessionChange } from './sessionChange';

const { loading, authenticated, unauthenticated, networkUnavailable } = AuthState;

test.each([
  [loading, authenticated, 'signed-in'],
  [unauthenticated, authenticated, 'signed-in'],
  [authenticated, unauthenticated, 'signed-out'],
  [authenticated, networkUnavailable, 'signed-out'],
  [authenticated, authenticated, null],
  [authenticated, loading, null],
  // A refused sign-in from a page above the root keeps that page and its banner.
  [loading, unauthenticated, null],
  [loading, networkUnavailable, null],
  [unauthenticated, loading, null],
])('%s → %s: %s', (before, after, change) => {
  expect(sessionChange(before, after)).toBe(change);
});
