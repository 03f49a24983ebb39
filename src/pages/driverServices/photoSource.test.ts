/*
 * Compares base64Of with Node's Buffer for lengths 0 to 3 and 7, covering each padding case.
 */
import { base64Of } from './photoSource';

test.each([[[]], [[0xff]], [[0xff, 0xd8]], [[0xff, 0xd8, 0xff]], [[1, 2, 3, 4, 250, 251, 252]]])(
  'the bytes %j encode as the platform does',
  (bytes) => {
    expect(base64Of(new Uint8Array(bytes))).toBe(Buffer.from(bytes).toString('base64'));
  },
);
