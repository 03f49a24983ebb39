// Web: a frame's JPEG bytes behind an object URL, revoked when the picture is let go.
import type { FrameSource } from './frameSourceTypes';

export function frameSource(bytes: Uint8Array): FrameSource {
  const uri = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
  return { uri, release: () => URL.revokeObjectURL(uri) };
}
