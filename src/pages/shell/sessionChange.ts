import { AuthState } from '@/app/appController/appState';

/** Whether a change of auth state signs an account in, signs it out, or neither. */
export function sessionChange(
  before: AuthState,
  after: AuthState,
): 'signed-in' | 'signed-out' | null {
  if (after === AuthState.authenticated && before !== AuthState.authenticated) return 'signed-in';
  const signedOut = after === AuthState.unauthenticated || after === AuthState.networkUnavailable;
  return before === AuthState.authenticated && signedOut ? 'signed-out' : null;
}
