import { useRef, useState } from 'react';

import { ApiException } from '@/services/apiError';
import { useMountedCheck } from '../kit/mountedCheck';

/**
 * The request of a form page: `busy` while it runs, and the code of an API refusal as `error`.
 * Other failures are passed on.
 */
export function useFormRequest() {
  const isMounted = useMountedCheck();
  const [busy, setBusy] = useState(false);
  // Set at once, so a second tap before the redraw starts nothing.
  const runningRef = useRef(false);
  const [error, setError] = useState<string | null>(null);

  /** Runs `request`; `onSettled` runs after it, success or not, while the page is mounted. */
  const run = async (request: () => Promise<void>, onSettled?: () => void) => {
    runningRef.current = true;
    setBusy(true);
    setError(null);
    try {
      await request();
    } catch (failure) {
      if (!(failure instanceof ApiException)) throw failure;
      if (isMounted()) setError(failure.code);
    } finally {
      runningRef.current = false;
      if (isMounted()) {
        onSettled?.();
        setBusy(false);
      }
    }
  };

  return { busy, error, setError, running: () => runningRef.current, run };
}
