// The key that makes a repeated gate command count once on the server.
import { secureRandomBytes } from '@/platform/random/secureRandom';

const KEY_LENGTH = 16;

/** 16 lowercase hexadecimal digits, each drawn on its own from the secure random source. */
export function gateRequestKey(randomBytes: (count: number) => Uint8Array = secureRandomBytes) {
  return Array.from(randomBytes(KEY_LENGTH), (byte) => (byte & 0x0f).toString(16)).join('');
}
