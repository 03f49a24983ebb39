import { runDetached } from '@/app/runDetached';
import { heldOnOpening } from '@/platform/secureStorage/secureStorage';
import { SESSION_TOKEN_KEYS } from '@/services/secureTokenStore';
import { LazyHomeShell } from '../driver/lazyHomeShell';

/**
 * A start with a stored session fetches the driver's shell alongside start-up, as soon as the
 * store shows the session's keys, so that the shell is here when the session is restored.
 */
export function prefetchStoredSessionShell(): void {
  runDetached(
    heldOnOpening(SESSION_TOKEN_KEYS).then((stored) => {
      if (stored) LazyHomeShell.prefetch();
    }),
  );
}
