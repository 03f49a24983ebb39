/*
 * Turns the auth state into what the bottom of the page stack shows. The kind picks the screen and
 * the home key its identity: both shells share 'signed-in', so moving between them is no change of
 * key.
 */
import { AuthState } from '@/app/appController/appState';
import type { RootController } from '@/app/pageControllers';

export type HomeKey = 'verify' | 'sign-in' | 'loading' | 'signed-in';
export type FirstScreenKind = 'verify' | 'sign-in' | 'loading' | 'driver-shell' | 'staff-shell';

export type FirstScreenState = Pick<
  RootController,
  'authState' | 'pendingVerification' | 'manifest' | 'isDriverShell'
>;

export interface FirstScreen {
  readonly kind: FirstScreenKind;
  readonly homeKey: HomeKey;
}

/** The first screen the state chooses, and the home key it is shown under. */
export function firstScreen(state: FirstScreenState): FirstScreen {
  switch (state.authState) {
    case AuthState.unauthenticated:
      return state.pendingVerification != null
        ? { kind: 'verify', homeKey: 'verify' }
        : { kind: 'sign-in', homeKey: 'sign-in' };
    // A pending verification is passed over here, so it can stay set while the sign-in page shows.
    case AuthState.networkUnavailable:
      return { kind: 'sign-in', homeKey: 'sign-in' };
    case AuthState.loading:
      return { kind: 'loading', homeKey: 'loading' };
    case AuthState.authenticated:
      // Until a manifest arrives, a staff account gets the driver shell too.
      return {
        kind: state.manifest == null || state.isDriverShell ? 'driver-shell' : 'staff-shell',
        homeKey: 'signed-in',
      };
  }
}
