/*
 * Runs the dropdown in a DOM to check what the native tests cannot: where the browser focus goes,
 * the ARIA attributes, and the axe rules while the menu is open.
 */
import { act } from 'react';

import { axeViolations, renderInDom, theOne } from '@/testing/renderInDom';
import { VelmoraDropdown } from './dropdown';

// Replaces the icon font with a component that draws nothing; `__esModule` makes the default
// import resolve to it.
jest.mock('@expo/vector-icons/MaterialIcons', () => ({
  __esModule: true,
  default: Object.assign(() => null, { glyphMap: {} }),
}));

const categories = [
  { value: 'all', label: 'All' },
  { value: 'vip', label: 'VIP' },
];

test('the menu takes the focus, ticks the current entry, and Escape gives the focus back', async () => {
  const onSelected = jest.fn();
  const page = await renderInDom(
    <VelmoraDropdown
      label="Category"
      value="vip"
      options={categories}
      onSelected={onSelected}
      active
    />,
  );
  const face = theOne('[aria-label="Category: VIP"]');
  // A scripted `click()` does not move the focus, so the face is focused first; otherwise there
  // would be nothing to give the focus back to at the end.
  await act(async () => face.focus());
  expect(face.getAttribute('aria-expanded')).toBe('false');
  await act(async () => face.click());
  expect(face.getAttribute('aria-expanded')).toBe('true');

  const menu = theOne('[role="menu"][aria-label="Category"]');
  expect(menu.contains(document.activeElement)).toBe(true);
  const entries = [...menu.querySelectorAll('[role="menuitemradio"]')];
  expect(
    entries.map((entry) => [entry.getAttribute('aria-label'), entry.getAttribute('aria-checked')]),
  ).toEqual([
    ['All', 'false'],
    ['VIP', 'true'],
  ]);
  expect(await axeViolations()).toEqual([]);
  // The key is sent as a 'keyup' on the document, not on an entry, so closing does not depend on
  // which element has the focus.
  await act(async () => document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' })));
  expect(document.querySelector('[role="menu"]')).toBeNull();
  expect(document.activeElement).toBe(face);
  expect(onSelected).not.toHaveBeenCalled();
  await page.unmount();
});
