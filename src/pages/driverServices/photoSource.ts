/**
 * Turns photo bytes into a base64 data URI that an image component can show without a file.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Base64 of bytes, with padding. */
export function base64Of(bytes: Uint8Array): string {
  let out = '';
  for (let index = 0; index < bytes.length; index += 3) {
    const a = bytes[index];
    const b = index + 1 < bytes.length ? bytes[index + 1] : 0;
    const c = index + 2 < bytes.length ? bytes[index + 2] : 0;
    // Three bytes form 24 bits, read as four 6-bit indexes. A lone 0xff gives 0xff0000, so indexes
    // 63 and 48, and the result is '/w=='.
    const triple = (a << 16) | (b << 8) | c;
    out += ALPHABET[(triple >> 18) & 63] + ALPHABET[(triple >> 12) & 63];
    out += index + 1 < bytes.length ? ALPHABET[(triple >> 6) & 63] : '=';
    out += index + 2 < bytes.length ? ALPHABET[triple & 63] : '=';
  }
  return out;
}

/** An image source for the bytes of a JPEG photo. */
export function jpegSource(bytes: Uint8Array): { uri: string } {
  return { uri: `data:image/jpeg;base64,${base64Of(bytes)}` };
}
