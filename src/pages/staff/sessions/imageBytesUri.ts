// Picture bytes as an image address on the web: an object URL, revoked when the bytes are
// replaced or the picture goes.
import { useEffect, useMemo } from 'react';

export function useImageBytesUri(bytes: Uint8Array | null): string | null {
  const uri = useMemo(
    () => (bytes === null ? null : URL.createObjectURL(new Blob([bytes as BlobPart]))),
    [bytes],
  );
  useEffect(
    () => () => {
      if (uri !== null) URL.revokeObjectURL(uri);
    },
    [uri],
  );
  return uri;
}
