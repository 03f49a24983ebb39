import { useRef, useState } from 'react';

import { failureCode } from '@/app/failureCode';
import { ApiException } from '@/services/apiError';
import { useMountedCheck } from '../kit/mountedCheck';

/**
 * The request of a form page: `busy` while it runs, and the code of its failure as `error` (an
 * API refusal's own code, or one that reads as "service unavailable"). Failures that are not API
 * refusals are passed on after that.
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
      if (isMounted()) setError(failureCode(failure));
      if (!(failure instanceof ApiException)) throw failure;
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
