/*
 * Tables of inputs and expected results for the card sheet's number check, brand lookup and field
 * formatters. The functions are pure, so each row stands alone and needs no setup.
 */
import {
  cardBrand,
  formatCardNumberInput,
  formatCvcInput,
  formatExpiryInput,
  isValidCardNumber,
  previewCardNumber,
} from './cardNumber';

// In the first row each doubled 4 gives 8, so the sum is 8 × 8 + 8 × 2 = 80 and passes; ending in
// 1 makes it 79. Twelve and twenty digits fail on length alone, while thirteen zeros sum to 0, a
// multiple of 10.
test.each([
  ['4242424242424242', true],
  ['4242 4242 4242 4242', true],
  ['4242424242424241', false],
  ['4222222222222', true],
  ['422222222222', false],
  ['6011111111111117', true],
  ['4111111111111111110', true],
  ['41111111111111111106', false],
  ['', false],
  ['0000000000000', true],
])('the number "%s" is valid: %s', (number, valid) => {
  expect(isValidCardNumber(number)).toBe(valid);
});

// One digit settles VISA, but Mastercard needs two, so "2" and "5" alone show nothing.
test.each([
  ['4', 'VISA'],
  ['4000 12', 'VISA'],
  ['51', 'Mastercard'],
  ['55', 'Mastercard'],
  ['22', 'Mastercard'],
  ['27', 'Mastercard'],
  ['2', ''],
  ['5', ''],
  ['50', ''],
  ['56', ''],
  ['21', ''],
  ['28', ''],
  ['3782', ''],
  ['', ''],
])('digits "%s" show the brand "%s"', (number, brand) => {
  expect(cardBrand(number)).toBe(brand);
});

test.each([
  ['4242', '4242'],
  ['42424', '4242 4'],
  ['4242 4242a 42-42', '4242 4242 4242'],
  ['1234567890123456789', '1234 5678 9012 3456 789'],
  ['12345678901234567890', '1234 5678 9012 3456 789'],
  ['abc', ''],
])('typed "%s" shows "%s" in the number field', (typed, shown) => {
  expect(formatCardNumberInput(typed)).toBe(shown);
});

// The slash comes with the third digit, so deleting back to two digits also removes it.
test.each([
  ['1', '1'],
  ['13', '13'],
  ['132', '13/2'],
  ['1327', '13/27'],
  ['13/275', '13/27'],
  ['1a/3', '13'],
])('typed "%s" shows "%s" in the expiry field', (typed, shown) => {
  expect(formatExpiryInput(typed)).toBe(shown);
});

test('the security code keeps at most four digits', () => {
  expect(formatCvcInput('12a345')).toBe('1234');
});

test.each([
  ['', '••••  ••••  ••••  ••••'],
  ['4242 42', '4242  42••  ••••  ••••'],
  ['4111 1111 1111 1111 110', '4111  1111  1111  1111'],
])('the preview of "%s" is "%s"', (number, preview) => {
  expect(previewCardNumber(number)).toBe(preview);
});
