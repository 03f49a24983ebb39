/*
 * Renders a choice group and a filter group to a real DOM and checks the ARIA that comes out. The
 * chips' roles and states are read from attributes, then axe looks over the whole page before it
 * is unmounted.
 */
import { axeViolations, renderInDom, theOne } from '@/testing/renderInDom';
import { VelmoraChipGroup } from './chipGroup';
import { VelmoraChoiceChip } from './choiceChip';
import { VelmoraFilterChip } from './filterChip';

// The icon component becomes one that draws nothing, with an empty glyphMap beside it, so no icon
// font is needed.
jest.mock('@expo/vector-icons/MaterialIcons', () => ({
  __esModule: true,
  default: Object.assign(() => null, { glyphMap: {} }),
}));

test('choice chips are radios of a named radio group; filter chips are check boxes', async () => {
  const page = await renderInDom(
    <>
      <VelmoraChipGroup label="Vehicle" kind="choice">
        <VelmoraChoiceChip label="77AB123" selected onSelected={() => {}} />
        <VelmoraChoiceChip label="10BC456" selected={false} onSelected={() => {}} disabled />
      </VelmoraChipGroup>
      <VelmoraChipGroup label="Amenities" kind="filter">
        <VelmoraFilterChip label="Covered" selected={false} onChanged={() => {}} />
      </VelmoraChipGroup>
    </>,
  );
  const group = theOne('[role="radiogroup"]');
  expect(group.getAttribute('aria-label')).toBe('Vehicle');
  const radios = group.querySelectorAll('[role="radio"]');
  expect([...radios].map((radio) => radio.getAttribute('aria-checked'))).toEqual(['true', 'false']);
  // A disabled radio stays in the group and is marked, rather than being left out.
  expect(radios[1].getAttribute('aria-disabled')).toBe('true');
  expect(
    theOne('[role="group"][aria-label="Amenities"] [role="checkbox"]').getAttribute('aria-checked'),
  ).toBe('false');
  expect(await axeViolations()).toEqual([]);
  await page.unmount();
});
