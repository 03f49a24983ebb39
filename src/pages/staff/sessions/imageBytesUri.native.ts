// Picture bytes as an image address on Android: a data address of the bytes in base64.
import { useMemo } from 'react';

const CHUNK = 0x8000;

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return btoa(binary);
}

export function useImageBytesUri(bytes: Uint8Array | null): string | null {
  return useMemo(() => (bytes === null ? null : `data:image/*;base64,${base64Of(bytes)}`), [bytes]);
}
