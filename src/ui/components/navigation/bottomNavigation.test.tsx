/*
 * Renders the bar with three destinations and checks which tab is selected, which index a tap
 * reports, and how a dot badge comes and goes together with its spoken label.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TestProviders } from '@/testing/testProviders';
import { VelmoraBottomNavigation, type VelmoraNavigationDestination } from './bottomNavigation';

const destinations: VelmoraNavigationDestination[] = [
  { icon: 'home', label: 'Home' },
  { icon: 'local-parking', label: 'Parking', dot: { label: 'Active parking' } },
  { icon: 'person-outline', selectedIcon: 'person', label: 'Profile' },
];

/**
 * `selectedIndex` stays as given, so a tap reaches the mock without moving the selection.
 */
async function renderBar(selectedIndex: number, onDestinationSelected = jest.fn()) {
  await render(
    <TestProviders>
      <VelmoraBottomNavigation
        selectedIndex={selectedIndex}
        onDestinationSelected={onDestinationSelected}
        destinations={destinations}
      />
    </TestProviders>,
  );
  return onDestinationSelected;
}

test('marks the selected destination and reports the tapped index', async () => {
  const onDestinationSelected = await renderBar(1);
  expect(screen.getByRole('tab', { name: 'Parking' })).toBeSelected();
  expect(screen.getByRole('tab', { name: 'Home' })).not.toBeSelected();
  await fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
  expect(onDestinationSelected).toHaveBeenCalledWith(2);
});

describe('a dot badge', () => {
  test('sits on the unselected icon as a 9 px green dot, read with the tab as its state', async () => {
    await renderBar(0);
    // The name is matched in full, so this finds the tab only if the dot's label follows the
    // destination's after a comma.
    const tab = screen.getByRole('tab', { name: 'Parking, Active parking' });
    const dot = within(tab).getByTestId('navigation-dot', { includeHiddenElements: true });
    expect(StyleSheet.flatten(dot.props.style)).toMatchObject({
      width: 9,
      height: 9,
      borderRadius: 4.5,
      backgroundColor: '#1e9e5a',
    });
    // Counted over the whole bar: Parking is the one destination with a `dot`, so the others must
    // not draw one.
    expect(screen.getAllByTestId('navigation-dot', { includeHiddenElements: true })).toHaveLength(
      1,
    );
  });

  test('goes, with its announcement, while its destination is selected', async () => {
    await renderBar(1);
    expect(screen.getByRole('tab', { name: 'Parking' })).toBeSelected();
    // Including hidden elements makes this stricter: the dot must be gone from the tree, not
    // merely kept from screen readers.
    expect(screen.queryByTestId('navigation-dot', { includeHiddenElements: true })).toBeNull();
  });
});
