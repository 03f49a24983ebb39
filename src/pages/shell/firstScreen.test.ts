/*
 * Checks the choice of first screen against a table of auth state, pending verification and roles.
 * Each row is put into a real AppState, so whether the driver shell applies is worked out by that
 * class from the manifest and not set by the test.
 */
import { AppState, AuthState, type AppControllerOptions } from '@/app/appController/appState';
import { PendingVerification } from '@/data/authRepository';
import { ModuleManifest } from '@/models/moduleManifest';
import { firstScreen } from './firstScreen';

const pending = new PendingVerification('ver-1', 'a***@example.com', new Date(), new Date());

/**
 * Null roles mean no manifest at all, while an empty list gives a manifest without roles; the
 * table expects different shells for the two. The cast options hold just the device language.
 */
function stateWith(authState: AuthState, withPending: boolean, roles: string[] | null): AppState {
  const state = new AppState({ deviceLanguage: () => 'en' } as AppControllerOptions);
  state.authState = authState;
  state.pendingVerification = withPending ? pending : null;
  state.manifest = roles === null ? null : ModuleManifest.fromJson({ roles });
  return state;
}

// The last row keeps a pending verification beside a signed-in account to show that it is then
// ignored.
test.each([
  [AuthState.unauthenticated, true, null, 'verify', 'verify'],
  [AuthState.unauthenticated, false, null, 'sign-in', 'sign-in'],
  [AuthState.networkUnavailable, true, null, 'sign-in', 'sign-in'],
  [AuthState.networkUnavailable, false, null, 'sign-in', 'sign-in'],
  [AuthState.loading, true, null, 'loading', 'loading'],
  [AuthState.loading, false, ['owner'], 'loading', 'loading'],
  [AuthState.authenticated, false, null, 'driver-shell', 'signed-in'],
  [AuthState.authenticated, false, ['driver'], 'driver-shell', 'signed-in'],
  [AuthState.authenticated, false, ['driver', 'owner'], 'staff-shell', 'signed-in'],
  [AuthState.authenticated, false, [], 'staff-shell', 'signed-in'],
  [AuthState.authenticated, false, ['operator'], 'staff-shell', 'signed-in'],
  [AuthState.authenticated, true, ['driver'], 'driver-shell', 'signed-in'],
])('%s, pending %s, roles %j: %s under "%s"', (authState, withPending, roles, kind, homeKey) => {
  expect(firstScreen(stateWith(authState, withPending, roles))).toEqual({ kind, homeKey });
});
