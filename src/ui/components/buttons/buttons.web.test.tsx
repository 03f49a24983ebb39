/*
 * Renders the filled and icon buttons to a real DOM and checks the ARIA attributes that browsers
 * see, followed by an axe accessibility check of the page.
 */
import { axeViolations, renderInDom, theOne } from '@/testing/renderInDom';
import { VelmoraFilledButton } from './filledButton';
import { VelmoraIconButton } from './iconButton';

// Jest hoists this call above the imports, so the buttons load with an icon component that draws
// nothing.
jest.mock('@expo/vector-icons/MaterialIcons', () => ({
  __esModule: true,
  default: Object.assign(() => null, { glyphMap: {} }),
}));

test('a loading filled button is busy and disabled; an icon button is named by its label', async () => {
  const page = await renderInDom(
    <>
      <VelmoraFilledButton label="Approve" loading onPressed={() => {}} />
      <VelmoraIconButton icon="refresh" label="Retry" onPressed={() => {}} />
    </>,
  );
  const approve = theOne('[role="button"][aria-label="Approve…"]');
  expect(approve.getAttribute('aria-busy')).toBe('true');
  expect(approve.getAttribute('aria-disabled')).toBe('true');
  // Accepts a missing attribute as well as an explicit false.
  expect(theOne('[role="button"][aria-label="Retry"]').getAttribute('aria-disabled')).not.toBe(
    'true',
  );
  expect(await axeViolations()).toEqual([]);
  await page.unmount();
});
