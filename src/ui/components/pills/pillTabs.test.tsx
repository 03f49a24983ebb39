/*
 * Renders the tabs with a fixed selection and checks the selected state, the items reported by
 * taps, and the touch height of the tabs and of the row around them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { TestProviders } from '@/testing/testProviders';
import { VelmoraPillTabs } from './pillTabs';

type Status = 'all' | 'pending' | 'approved';
const statuses: Status[] = ['all', 'pending', 'approved'];

/**
 * The type is widened with 'rejected', which is not in `statuses`, so a test can pass a selection
 * that matches no tab.
 */
async function renderTabs(selected: Status | 'rejected', onSelected = jest.fn()) {
  await render(
    <TestProviders>
      <VelmoraPillTabs<Status | 'rejected'>
        items={statuses}
        selected={selected}
        labelOf={(status) => status.toUpperCase()}
        onSelected={onSelected}
        padding={{ horizontal: 16 }}
      />
    </TestProviders>,
  );
  return onSelected;
}

test('the tab equal to the selected item is selected', async () => {
  await renderTabs('pending');
  expect(screen.getByRole('tab', { name: 'PENDING' })).toBeSelected();
  expect(screen.getByRole('tab', { name: 'ALL' })).not.toBeSelected();
});

test('a selected value that is not among the items leaves every tab unselected', async () => {
  await renderTabs('rejected');
  for (const tab of screen.getAllByRole('tab')) expect(tab).not.toBeSelected();
});

test('a tap reports its item, also on the selected tab', async () => {
  const onSelected = await renderTabs('pending');
  await fireEvent.press(screen.getByRole('tab', { name: 'APPROVED' }));
  await fireEvent.press(screen.getByRole('tab', { name: 'PENDING' }));
  // The full call list is compared, so a tap on the already selected 'pending' must be reported
  // too, once and in order.
  expect(onSelected.mock.calls).toEqual([['approved'], ['pending']]);
});

/**
 * Takes the larger of the fixed and the minimum height, counting a missing one as 0, so an element
 * with neither fails the 48 check.
 */
function heightOf(element: TestInstance): number {
  const { height, minHeight } = StyleSheet.flatten(element.props.style) as {
    height?: number;
    minHeight?: number;
  };
  return Math.max(height ?? 0, minHeight ?? 0);
}

test('every tab is a touch target at least 48 high, and its row does not cut it', async () => {
  await renderTabs('all');
  const tabs = screen.getAllByRole('tab');
  let row = tabs[0]?.parent ?? null;
  // Climbs from the first tab to the scrolling row. Without a tablist above it the loop ends on
  // null, which the next check turns into a failure.
  while (row && row.props.accessibilityRole !== 'tablist') row = row.parent;
  expect(row).not.toBeNull();
  expect(heightOf(row as TestInstance)).toBeGreaterThanOrEqual(48);
  for (const tab of tabs) expect(heightOf(tab)).toBeGreaterThanOrEqual(48);
});
