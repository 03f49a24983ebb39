/*
 * Renders the dropdown and the icon-button popup menu inside the test providers and presses them
 * as a user would, then calls `menuPlacement` directly with plain numbers. The menu tests check
 * the accessible roles, names and states, the value handed to `onSelected`, and that the entries
 * leave the tree once the menu closes. The placement tests need no rendering, because the function
 * depends on nothing but the anchor rectangle and the window size.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TestProviders } from '@/testing/testProviders';
import { VelmoraDropdown } from './dropdown';
import { menuPlacement } from './menuPlacement';
import { VelmoraPopupMenu } from './popupMenu';

const statuses = [
  { value: 'all', label: 'All' },
  { value: 'active', label: 'Active' },
  { value: 'closed', label: 'Closed' },
];

/**
 * `value` is fixed for the whole test: choosing an entry calls the mock but does not change the
 * face. Anything other than 'all' also turns `active` on.
 */
async function renderStatus(value: string, onSelected = jest.fn()) {
  await render(
    <TestProviders>
      <VelmoraDropdown
        label="Status"
        value={value}
        options={statuses}
        onSelected={onSelected}
        active={value !== 'all'}
      />
    </TestProviders>,
  );
  return onSelected;
}

describe('dropdown', () => {
  test('opens a menu with the current value ticked; choosing closes it and reports the value', async () => {
    const onSelected = await renderStatus('active');
    const face = screen.getByRole('button', { name: 'Status: Active' });
    expect(face).not.toBeExpanded();
    await fireEvent.press(face);
    expect(face).toBeExpanded();
    // Entries are found as 'menuitem' even when checkable, which is the role the native variant of
    // `menuItemRole` gives; the tick is carried by `accessibilityState`.
    const checked = (name: string) =>
      screen.getByRole('menuitem', { name }).props.accessibilityState?.checked;
    expect(statuses.map((status) => checked(status.label))).toEqual([false, true, false]);
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Active' }));
    // The pressed entry is the one already ticked, so this also shows that choosing the current
    // value again is still reported.
    expect(onSelected).toHaveBeenCalledWith('active');
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  test('a value that is not among the options shows the first one', async () => {
    await renderStatus('archived');
    expect(screen.getByRole('button', { name: 'Status: All' })).toBeOnTheScreen();
  });

  test('the back key closes the menu without a choice', async () => {
    const onSelected = await renderStatus('all');
    await fireEvent.press(screen.getByRole('button', { name: 'Status: All' }));
    // `fireEvent` climbs from the entry to the nearest ancestor that handles the event, here the
    // modal's `onRequestClose`.
    await fireEvent(screen.getByRole('menuitem', { name: 'Closed' }), 'requestClose');
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
  });

  test.each([
    ['light', '#0a8fd1'],
    ['dark', '#4cbcf0'],
  ] as const)(
    'in %s an active face is primary and an inactive one is not',
    async (mode, primary) => {
      await render(
        <TestProviders mode={mode}>
          <VelmoraDropdown
            label="Status"
            value="active"
            options={statuses}
            onSelected={() => {}}
            active
          />
          <VelmoraDropdown label="Category" value="all" options={statuses} onSelected={() => {}} />
        </TestProviders>,
      );
      expect(screen.getByRole('button', { name: 'Status: Active' })).toHaveStyle({
        backgroundColor: primary,
      });
      expect(screen.getByRole('button', { name: 'Category: All' })).not.toHaveStyle({
        backgroundColor: primary,
      });
    },
  );
});

describe('popup menu', () => {
  test('an icon button named by its label opens plain entries without ticks', async () => {
    const onSelected = jest.fn();
    await render(
      <TestProviders>
        <VelmoraPopupMenu
          label="Actions"
          items={[
            { value: 'suspend', label: 'Suspend', icon: 'block', destructive: true },
            { value: 'password', label: 'Temporary password', icon: 'key' },
          ]}
          onSelected={onSelected}
        />
      </TestProviders>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Actions' }));
    for (const item of screen.getAllByRole('menuitem')) {
      // Undefined, not false: without `checked` the entries get no checked state at all, so a
      // screen reader does not present them as unticked.
      expect(item.props.accessibilityState?.checked).toBeUndefined();
    }
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Suspend' }));
    expect(onSelected).toHaveBeenCalledWith('suspend');
  });
});

describe('menu placement', () => {
  const window = { width: 400, height: 800 };

  // In the first case the width is raised from 120 to 180 and the room below is 800 - 148 - 8 =
  // 644, so the menu starts at 148. At y 700 just 44 is left below against 692 above, so its
  // bottom edge is set 800 - 700 = 100 from the window's. At x 380 the left edge is held at 400 -
  // 180 - 8 = 212.
  test.each([
    [
      'under an anchor with room below',
      { x: 20, y: 100, width: 120, height: 48 },
      { top: 148, left: 20 },
    ],
    ['above an anchor near the bottom', { x: 20, y: 700, width: 120, height: 48 }, { bottom: 100 }],
    ['kept on screen at the right edge', { x: 380, y: 100, width: 20, height: 48 }, { left: 212 }],
  ])('%s', (_case, anchor, expected) => {
    expect(menuPlacement(anchor, window)).toMatchObject(expected);
  });

  test('an anchor not yet measured puts the menu in the middle', () => {
    // With no anchor the width is the minimum, 180, so left is (400 - 180) / 2 = 110 and top is a
    // quarter of 800.
    expect(menuPlacement(null, window)).toMatchObject({ left: 110, top: 200 });
  });
});
