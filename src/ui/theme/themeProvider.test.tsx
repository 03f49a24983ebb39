/*
 * Renders the provider around a small probe component and reads the theme in effect from the text
 * on screen. The device setting is a module variable that the mocked hook reads on each render, so
 * a test sets it before rendering.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { VelmoraThemeProvider, useVelmoraTheme } from '.';

let mockSystemScheme: 'light' | 'dark' | null = 'light';
// Jest hoists this call above the imports and lets the factory use an outside variable only if its
// name starts with mock.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockSystemScheme,
}));

function BrightnessText() {
  const theme = useVelmoraTheme();
  return <Text>{`${theme.brightness} ${theme.colors.primary}`}</Text>;
}

test.each([
  ['system', 'dark', 'dark #4cbcf0'],
  ['system', 'light', 'light #0a8fd1'],
  ['light', 'dark', 'light #0a8fd1'],
  ['dark', 'light', 'dark #4cbcf0'],
] as const)('mode %s on a %s device gives the %s theme', async (mode, system, expected) => {
  mockSystemScheme = system;
  await render(
    <VelmoraThemeProvider mode={mode}>
      <BrightnessText />
    </VelmoraThemeProvider>,
  );
  expect(screen.getByText(expected)).toBeOnTheScreen();
});

test('follows a change of the device setting in system mode', async () => {
  mockSystemScheme = 'light';
  // A function, so that each render gets new elements; React can skip a subtree whose element is
  // the same object.
  const tree = () => (
    <VelmoraThemeProvider mode="system">
      <BrightnessText />
    </VelmoraThemeProvider>
  );
  await render(tree());
  mockSystemScheme = 'dark';
  await screen.rerender(tree());
  expect(screen.getByText('dark #4cbcf0')).toBeOnTheScreen();
});

test('outside a provider the light theme applies', async () => {
  await render(<BrightnessText />);
  expect(screen.getByText('light #0a8fd1')).toBeOnTheScreen();
});
