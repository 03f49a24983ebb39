/*
 * Checks in a real DOM that an error is tied to its field through ARIA attributes, and that the
 * tie goes away with the error.
 */
import { axeViolations, renderInDom, theOne } from '@/testing/renderInDom';
import { VelmoraDialogTextField } from './dialogTextField';

jest.mock('@expo/vector-icons/MaterialIcons', () => ({
  __esModule: true,
  default: Object.assign(() => null, { glyphMap: {} }),
}));

test('a field with an error is invalid and described by its message; without, neither', async () => {
  const page = await renderInDom(
    <VelmoraDialogTextField label="Note" value="" onChangeText={() => {}} error="Too short" />,
  );
  const field = theOne('[aria-label="Note"]');
  expect(field.getAttribute('aria-invalid')).toBe('true');
  // Follows the id as a screen reader would, so it must match an element that exists.
  const message = document.getElementById(field.getAttribute('aria-describedby') ?? '');
  expect(message?.textContent).toBe('Too short');
  expect(await axeViolations()).toEqual([]);
  await page.rerender(<VelmoraDialogTextField label="Note" value="Fine" onChangeText={() => {}} />);
  // The same element is read after the rerender, so the attributes must have been removed from it.
  expect(field.hasAttribute('aria-invalid')).toBe(false);
  expect(field.hasAttribute('aria-describedby')).toBe(false);
  await page.unmount();
});
