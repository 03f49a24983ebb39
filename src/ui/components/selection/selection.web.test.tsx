/*
 * Renders the controls to a real DOM and reads the attributes that assistive technology gets on
 * the web. One page holds all three controls, so a single accessibility scan covers them together.
 */
import { axeViolations, renderInDom, theOne } from '@/testing/renderInDom';
import { VelmoraCheckboxRow } from './checkboxRow';
import { VelmoraSegmentedButton } from './segmentedButton';
import { VelmoraSwitchRow } from './switchRow';

// The icon component is replaced by one that draws nothing, with an empty glyph map in place of
// the real one.
jest.mock('@expo/vector-icons/MaterialIcons', () => ({
  __esModule: true,
  default: Object.assign(() => null, { glyphMap: {} }),
}));

test('switch, check box and segments carry their states as ARIA attributes', async () => {
  const page = await renderInDom(
    <>
      <VelmoraSwitchRow title="Push" value busy onChanged={() => {}} />
      <VelmoraCheckboxRow title="Gate opened" value={false} disabled onChanged={() => {}} />
      <VelmoraSegmentedButton
        label="Period"
        segments={[
          { value: 'day', label: 'Day' },
          { value: 'week', label: 'Week' },
        ]}
        selected="week"
        onChanged={() => {}}
      />
    </>,
  );
  const toggle = theOne('[role="switch"]');
  expect(toggle.getAttribute('aria-label')).toBe('Push');
  expect(toggle.getAttribute('aria-checked')).toBe('true');
  expect(toggle.getAttribute('aria-busy')).toBe('true');
  // The row is only given busy, which must also surface as disabled.
  expect(toggle.getAttribute('aria-disabled')).toBe('true');
  const box = theOne('[role="checkbox"]');
  expect(box.getAttribute('aria-checked')).toBe('false');
  expect(box.getAttribute('aria-disabled')).toBe('true');
  const segments = theOne('[role="radiogroup"][aria-label="Period"]').querySelectorAll(
    '[role="radio"]',
  );
  // The query returns elements in document order, so the list matches day, then week.
  expect([...segments].map((segment) => segment.getAttribute('aria-checked'))).toEqual([
    'false',
    'true',
  ]);
  // The scan needs the controls still mounted, so it comes before the unmount.
  expect(await axeViolations()).toEqual([]);
  await page.unmount();
});
