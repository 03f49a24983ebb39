// Card number rules of the card sheet: digits, length and checksum, brand, and the field and
// preview texts. Nothing here keeps what it is given.

const MAX_NUMBER_DIGITS = 19;
const MAX_EXPIRY_DIGITS = 4;
const MAX_CVC_DIGITS = 4;
const PREVIEW_DIGITS = 16;

function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The ASCII digits of a typed number. */
export function cardDigits(number: string): string {
  return digitsOf(number);
}

/** 13 to 19 digits whose Luhn sum is a multiple of 10. */
export function isValidCardNumber(number: string): boolean {
  const digits = cardDigits(number);
  if (digits.length < 13 || digits.length > MAX_NUMBER_DIGITS) return false;
  let sum = 0;
  for (let position = 0; position < digits.length; position += 1) {
    let digit = Number(digits[digits.length - 1 - position]);
    if (position % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** The brand the digits typed so far show, or the empty text. */
export function cardBrand(number: string): string {
  const digits = cardDigits(number);
  if (digits.startsWith('4')) return 'VISA';
  if (/^(5[1-5]|2[2-7])/.test(digits)) return 'Mastercard';
  return '';
}

/** The number field's text after an edit: at most 19 digits in groups of four. */
export function formatCardNumberInput(text: string): string {
  const digits = digitsOf(text).slice(0, MAX_NUMBER_DIGITS);
  return (digits.match(/.{1,4}/g) ?? []).join(' ');
}

/** The expiry field's text after an edit: at most four digits shown as MM/YY. */
export function formatExpiryInput(text: string): string {
  const digits = digitsOf(text).slice(0, MAX_EXPIRY_DIGITS);
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

/** The security code field's text after an edit: at most four digits. */
export function formatCvcInput(text: string): string {
  return digitsOf(text).slice(0, MAX_CVC_DIGITS);
}

/** The preview's number: the first 16 digits padded with dots, in four groups of four. */
export function previewCardNumber(number: string): string {
  const shown = cardDigits(number).slice(0, PREVIEW_DIGITS).padEnd(PREVIEW_DIGITS, '•');
  return (shown.match(/.{4}/g) ?? []).join('  ');
}
