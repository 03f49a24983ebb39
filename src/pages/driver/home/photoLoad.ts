import { useState } from 'react';

/** Whether the photo at the address has loaded, and the handlers its image reports to. */
export function usePhotoLoad(address: string | null) {
  const [shown, setShown] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  return {
    loaded: address !== null && shown === address && failed !== address,
    /** False once the address failed; the placeholder stays then. */
    tried: address !== null && failed !== address,
    onLoad: () => setShown(address),
    onError: () => setFailed(address),
  };
}
