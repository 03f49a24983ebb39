/*
 * Renders the tiles and divider into a DOM to check the attributes that browsers expose, then runs
 * an accessibility scan over the result.
 */
import { axeViolations, renderInDom, theOne } from '@/testing/renderInDom';
import { VelmoraDivider } from './divider';
import { VelmoraListTile } from './listTile';

// Icons render nothing here, so the button's name can come only from its label, not from a glyph.
jest.mock('@expo/vector-icons/MaterialIcons', () => ({
  __esModule: true,
  default: Object.assign(() => null, { glyphMap: {} }),
}));

test('a tappable tile is one named button; the divider between tiles is hidden', async () => {
  const page = await renderInDom(
    <>
      <VelmoraListTile icon="block" title="Block" destructive onTap={() => {}} />
      <VelmoraDivider />
      <VelmoraListTile icon="info" title="Station" subtitle="Online" />
    </>,
  );
  expect(theOne('[role="button"]').getAttribute('aria-label')).toBe('Block');
  expect(theOne('[data-testid="divider"]').getAttribute('aria-hidden')).toBe('true');
  expect(await axeViolations()).toEqual([]);
  await page.unmount();
});
