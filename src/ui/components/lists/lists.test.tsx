/*
 * Renders tiles and dividers inside the test providers and checks their roles, names and theme
 * colours. The colour tests run once per mode with the expected hex values written out, so a
 * change to the theme's error or outline colour must be repeated here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TestProviders } from '@/testing/testProviders';
import { VelmoraDivider } from './divider';
import { VelmoraListTile } from './listTile';

test('a tappable tile is one button named by title and subtitle', async () => {
  const onTap = jest.fn();
  await render(
    <TestProviders>
      <VelmoraListTile icon="timelapse" title="77AB123" subtitle="10:20 · guest" onTap={onTap} />
    </TestProviders>,
  );
  await fireEvent.press(screen.getByRole('button', { name: '77AB123, 10:20 · guest' }));
  expect(onTap).toHaveBeenCalledTimes(1);
});

// Without onTap the tile is a plain View, so its text shows but no button role exists.
test('a tile without a tap is no button', async () => {
  await render(
    <TestProviders>
      <VelmoraListTile title="Station offline" dense />
    </TestProviders>,
  );
  expect(screen.getByText('Station offline')).toBeOnTheScreen();
  expect(screen.queryByRole('button')).toBeNull();
});

test.each([
  ['light', '#d63b3b'],
  ['dark', '#ff8a8a'],
] as const)(
  'in %s a destructive tile writes its title in the error colour',
  async (mode, error) => {
    await render(
      <TestProviders mode={mode}>
        <VelmoraListTile icon="block" title="Block" destructive onTap={() => {}} />
        <VelmoraListTile icon="key" title="Temporary password" onTap={() => {}} />
      </TestProviders>,
    );
    expect(screen.getByText('Block')).toHaveStyle({ color: error });
    // The ordinary tile in the same render is the control: it shows that the error colour comes
    // from `destructive`, not from the mode.
    expect(screen.getByText('Temporary password')).not.toHaveStyle({ color: error });
  },
);

test.each([
  ['light', '#e6e0d6'],
  ['dark', '#2a3340'],
] as const)(
  'in %s a divider is a 1 px line in the outline colour that screen readers skip',
  async (mode, outline) => {
    await render(
      <TestProviders mode={mode}>
        <VelmoraListTile title="Entry" />
        <VelmoraDivider inset={16} />
        <VelmoraListTile title="Exit" />
      </TestProviders>,
    );
    // The divider is hidden from accessibility, and queries skip such elements unless told to
    // include them.
    const line = screen.getByTestId('divider', { includeHiddenElements: true });
    expect(line).not.toBeVisible();
    expect(line).toHaveStyle({ height: 1, marginLeft: 16, backgroundColor: outline });
  },
);
