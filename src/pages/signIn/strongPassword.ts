// Capitals and small letters of the Latin, Russian and Azerbaijani/Kazakh alphabets; Ё, ё and
// Latin letters with diacritics count as neither.
const UPPER = /[A-Z\u0410-\u042F\u04D8\u04E8\u04AE\u0492\u049A\u04A2\u04BA\u0406]/;
const LOWER = /[a-z\u0430-\u044F\u04D9\u04E9\u04AF\u0493\u049B\u04A3\u04BB\u0456]/;
const DIGIT = /[0-9]/;

const MIN_LENGTH = 10;
const MAX_LENGTH = 128;

/** The password rule of registration and reset: 10 to 128 UTF-16 units, both cases, a digit. */
export function strongPassword(text: string): boolean {
  return (
    text.length >= MIN_LENGTH &&
    text.length <= MAX_LENGTH &&
    UPPER.test(text) &&
    LOWER.test(text) &&
    DIGIT.test(text)
  );
}
