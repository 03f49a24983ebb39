// Android: a frame's JPEG bytes as a data URI; nothing to release.
import type { FrameSource } from './frameSourceTypes';

const CHUNK = 0x2000;

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let offset = 0; offset < bytes.length; offset += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(offset, offset + CHUNK));
  }
  return btoa(binary);
}

export function frameSource(bytes: Uint8Array): FrameSource {
  return { uri: `data:image/jpeg;base64,${base64(bytes)}`, release: () => {} };
}
