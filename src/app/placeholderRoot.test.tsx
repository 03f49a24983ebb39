/*
 * Renders the root on its own and expects an element with the header role.
 */
import { render, screen } from '@testing-library/react-native';

import { PlaceholderRoot } from './placeholderRoot';

test('shows the app name', async () => {
  await render(<PlaceholderRoot />);
  expect(screen.getByRole('header')).toBeTruthy();
});
