/*
 * Renders the navigation bar with the middle one of three destinations selected, then checks
 * through accessibility roles which tab is marked and which index a tap reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TestProviders } from '../testing/providers';
import { VelmoraBottomNavigation } from './bottomNavigation';

test('marks the selected destination and reports the tapped index', async () => {
  const onDestinationSelected = jest.fn();
  await render(
    <TestProviders>
      <VelmoraBottomNavigation
        selectedIndex={1}
        onDestinationSelected={onDestinationSelected}
        destinations={[
          { icon: 'home', label: 'Home' },
          { icon: 'local-parking', label: 'Parking' },
          { icon: 'person-outline', selectedIcon: 'person', label: 'Profile' },
        ]}
      />
    </TestProviders>,
  );
  expect(screen.getByRole('tab', { name: 'Parking' })).toBeSelected();
  expect(screen.getByRole('tab', { name: 'Home' })).not.toBeSelected();
  await fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
  // Indexes count from 0, so the third destination reports 2. The mock leaves selectedIndex alone,
  // so the tap moves no selection here.
  expect(onDestinationSelected).toHaveBeenCalledWith(2);
});
