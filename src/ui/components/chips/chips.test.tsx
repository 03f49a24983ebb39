/*
 * Tests choice chips as radio buttons and filter chips as check boxes, inside their groups and
 * alone. Selection is passed in as a prop and the test never updates it after a tap, so the
 * assertions look at what the callbacks report. The fill colours are checked separately, in both
 * modes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TestProviders } from '@/testing/testProviders';
import { VelmoraChipGroup } from './chipGroup';
import { VelmoraChoiceChip } from './choiceChip';
import { VelmoraFilterChip } from './filterChip';

function faceColour(label: string) {
  // The label's parent is the face that carries the background. Its style is an array, so it is
  // flattened before the colour is read; a new wrapper around the label would break this lookup.
  return StyleSheet.flatten(screen.getByText(label).parent?.props.style).backgroundColor;
}

describe('choice chips', () => {
  // Renders the limits 3, 5 and 10 with one of them selected. Each chip passes its own limit to
  // the shared callback, so the recorded arguments tell which chip was tapped.
  async function renderLimits(selected: number, onSelected = jest.fn(), disabled = false) {
    await render(
      <TestProviders>
        <VelmoraChipGroup label="Top" kind="choice" scroll>
          {[3, 5, 10].map((limit) => (
            <VelmoraChoiceChip
              key={limit}
              label={String(limit)}
              selected={limit === selected}
              onSelected={() => onSelected(limit)}
              disabled={disabled}
            />
          ))}
        </VelmoraChipGroup>
      </TestProviders>,
    );
    // Handed back so that a test relying on the default mock can still inspect its calls.
    return onSelected;
  }

  test('only the selected chip is checked', async () => {
    await renderLimits(5);
    expect(screen.getByRole('radio', { name: '5' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '3' })).not.toBeChecked();
  });

  test('a tap reports its chip, also the selected one', async () => {
    const onSelected = await renderLimits(5);
    await fireEvent.press(screen.getByRole('radio', { name: '10' }));
    await fireEvent.press(screen.getByRole('radio', { name: '5' }));
    // Compares the whole call list, which fixes the order and rules out extra calls. The 5 was
    // already selected and is still reported.
    expect(onSelected.mock.calls).toEqual([[10], [5]]);
  });

  test('a disabled chip says so and ignores taps', async () => {
    // The mock is passed only to reach the third argument.
    const onSelected = await renderLimits(5, jest.fn(), true);
    const chip = screen.getByRole('radio', { name: '3' });
    expect(chip).toBeDisabled();
    await fireEvent.press(chip);
    expect(onSelected).not.toHaveBeenCalled();
  });

  test('a fuller accessible name replaces the visible label', async () => {
    await render(
      <TestProviders>
        <VelmoraChoiceChip
          label="77AB123"
          accessibilityLabel="77 A B 123"
          selected
          onSelected={() => {}}
          icon="directions-car"
        />
      </TestProviders>,
    );
    // The name must match in full, so the visible 77AB123 would not be found as the name here.
    expect(screen.getByRole('radio', { name: '77 A B 123' })).toBeChecked();
  });

  // Each row holds the mode, the selected fill and the unselected fill. The selected values equal
  // the primary fills expected of the filled button in the same modes.
  test.each([
    ['light', '#06679c', '#eeeae3'],
    ['dark', '#4cbcf0', '#1d2531'],
  ] as const)(
    'in %s the selected face is the primary fill, the others the chip fill',
    async (mode, selected, unselected) => {
      await render(
        <TestProviders mode={mode}>
          <VelmoraChoiceChip label="On" selected onSelected={() => {}} />
          <VelmoraChoiceChip label="Off" selected={false} onSelected={() => {}} />
        </TestProviders>,
      );
      // Both chips are on screen together, so each colour is found through its own label.
      expect(faceColour('On')).toBe(selected);
      expect(faceColour('Off')).toBe(unselected);
    },
  );
});

describe('filter chips', () => {
  test('are check boxes that report the opposite of their state', async () => {
    // Both chips share this mock, so the order of the taps is what ties each recorded value to its
    // chip.
    const onChanged = jest.fn();
    await render(
      <TestProviders>
        <VelmoraChipGroup label="Amenities" kind="filter">
          <VelmoraFilterChip label="Covered" selected onChanged={onChanged} />
          <VelmoraFilterChip label="EV charging" selected={false} onChanged={onChanged} />
        </VelmoraChipGroup>
      </TestProviders>,
    );
    expect(screen.getByRole('checkbox', { name: 'Covered' })).toBeChecked();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Covered' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'EV charging' }));
    // Covered was selected and reports false; EV charging was not and reports true. The callback
    // receives the new state, not the current one.
    expect(onChanged.mock.calls).toEqual([[false], [true]]);
  });
});
