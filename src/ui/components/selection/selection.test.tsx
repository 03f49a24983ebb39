/*
 * Renders the selection controls inside the theme providers and checks what a user meets: role,
 * name, checked, busy and disabled states, reported values and theme colors. The controls are
 * controlled and the tests never feed a reported value back, so a control keeps its first state
 * after a press. Callbacks are mocks, and several tests compare the full call list to prove that
 * an ignored tap reported nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TestProviders } from '@/testing/testProviders';
import { VelmoraCheckboxRow } from './checkboxRow';
import { VelmoraRadioRow } from './radioRow';
import { VelmoraSegmentedButton } from './segmentedButton';
import { VelmoraSwitch } from './switch';
import { VelmoraSwitchRow } from './switchRow';

describe('segmented button', () => {
  // The constant assertion keeps the values and icon names as literal types, which the icon field
  // requires.
  const segments = [
    { value: 'visits', label: 'Visits', icon: 'swap-vert' },
    { value: 'time', label: 'Time', icon: 'schedule' },
  ] as const;

  // The default mock is created anew on each call, so no calls leak from one test to the next.
  // Returning it lets a test inspect the calls without making its own.
  async function renderMetric(mode: 'light' | 'dark' = 'light', onChanged = jest.fn()) {
    await render(
      <TestProviders mode={mode}>
        <VelmoraSegmentedButton
          label="Metric"
          segments={segments}
          selected="time"
          onChanged={onChanged}
        />
      </TestProviders>,
    );
    return onChanged;
  }

  test('reports another segment and ignores a tap on the selected one', async () => {
    const onChanged = await renderMetric();
    expect(screen.getByRole('radio', { name: 'Time' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Visits' })).not.toBeChecked();
    await fireEvent.press(screen.getByRole('radio', { name: 'Time' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Visits' }));
    // Comparing the whole list proves both halves: the press on Time added nothing, and the press
    // on Visits reported once.
    expect(onChanged.mock.calls).toEqual([['visits']]);
  });

  // In light the segment fill (#06679c) is not the color expected of a switch track (#0a8fd1)
  // further down; in dark both are #4cbcf0. A theme change may therefore break one test and not
  // the other.
  test.each([
    ['light', '#06679c', '#ffffff'],
    ['dark', '#4cbcf0', '#0b0f14'],
  ] as const)(
    'in %s the selected segment is the primary fill (%s) under onPrimary text',
    async (mode, primary, onPrimary) => {
      await renderMetric(mode);
      expect(screen.getByRole('radio', { name: 'Time' })).toHaveStyle({ backgroundColor: primary });
      expect(screen.getByText('Time')).toHaveStyle({ color: onPrimary });
      // The unselected segment is checked too, since a fill applied to both would satisfy the
      // first expectation.
      expect(screen.getByRole('radio', { name: 'Visits' })).not.toHaveStyle({
        backgroundColor: primary,
      });
    },
  );
});

describe('switches', () => {
  // Both forms build their props with the same hook, so one body covers them; the first column
  // only names the test and the second picks the component.
  test.each([
    ['a switch', 'plain'],
    ['a switch row', 'row'],
  ] as const)('%s toggles to the opposite value', async (_name, kind) => {
    const onChanged = jest.fn();
    await render(
      <TestProviders>
        {kind === 'plain' ? (
          <VelmoraSwitch label="Push" value onChanged={onChanged} />
        ) : (
          <VelmoraSwitchRow title="Push" value onChanged={onChanged} />
        )}
      </TestProviders>,
    );
    const toggle = screen.getByRole('switch', { name: 'Push' });
    expect(toggle).toBeChecked();
    expect(toggle).not.toBeBusy();
    await fireEvent.press(toggle);
    // The value was true, so the press has to report its opposite.
    expect(onChanged).toHaveBeenCalledWith(false);
  });

  // Only busy is passed, not disabled: the row must derive its disabled state from busy.
  test('while busy a row keeps its value, reports busy and ignores taps', async () => {
    const onChanged = jest.fn();
    await render(
      <TestProviders>
        <VelmoraSwitchRow
          title="Push"
          subtitle="On this phone"
          value={false}
          busy
          onChanged={onChanged}
        />
      </TestProviders>,
    );
    // The accessible name joins title and subtitle with a comma, so this lookup also checks that
    // format.
    const toggle = screen.getByRole('switch', { name: 'Push, On this phone' });
    expect(toggle).not.toBeChecked();
    expect(toggle).toBeBusy();
    expect(toggle).toBeDisabled();
    await fireEvent.press(toggle);
    expect(onChanged).not.toHaveBeenCalled();
  });

  test.each([
    ['light', '#0a8fd1'],
    ['dark', '#4cbcf0'],
  ] as const)('in %s an on track is primary and an off one is not', async (mode, primary) => {
    await render(
      <TestProviders mode={mode}>
        <VelmoraSwitch label="On" value onChanged={() => {}} />
        <VelmoraSwitch label="Off" value={false} onChanged={() => {}} />
      </TestProviders>,
    );
    // The track has no role or label of its own, so it is found as the first child of the switch
    // element. Putting another element before it would break this lookup. Children can also be
    // plain strings, which have no style, hence the type check.
    const track = (name: string) => {
      const [drawn] = screen.getByRole('switch', { name }).children;
      return typeof drawn === 'string' ? undefined : StyleSheet.flatten(drawn?.props.style);
    };
    expect(track('On')?.backgroundColor).toBe(primary);
    expect(track('Off')?.backgroundColor).not.toBe(primary);
  });
});

describe('check-box rows', () => {
  // Both rows share one mock, so its call list shows which of them reported.
  test('a tap anywhere toggles; a disabled row still shows its tick and ignores taps', async () => {
    const onChanged = jest.fn();
    await render(
      <TestProviders>
        <VelmoraCheckboxRow title="I accept" value={false} onChanged={onChanged} variant="form" />
        <VelmoraCheckboxRow
          title="Gate opened"
          subtitle="4 in 7 days"
          value
          disabled
          onChanged={onChanged}
        />
      </TestProviders>,
    );
    // Pressing the title text, not the box, shows that the press reaches the handler on the row.
    await fireEvent.press(screen.getByText('I accept'));
    const locked = screen.getByRole('checkbox', { name: 'Gate opened, 4 in 7 days' });
    expect(locked).toBeChecked();
    expect(locked).toBeDisabled();
    await fireEvent.press(locked);
    // The enabled row turns false into true; the locked row would have added a false had its press
    // gone through.
    expect(onChanged.mock.calls).toEqual([[true]]);
  });
});

describe('radio rows', () => {
  test('the chosen row is checked and a tap chooses', async () => {
    // The row's callback takes no argument, so each wrapper adds a name that tells which row was
    // pressed.
    const onSelected = jest.fn();
    await render(
      <TestProviders>
        <VelmoraRadioRow title="Guest" selected onSelected={() => onSelected('guest')} />
        <VelmoraRadioRow title="Other" selected={false} onSelected={() => onSelected('other')} />
      </TestProviders>,
    );
    expect(screen.getByRole('radio', { name: 'Guest' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Other' })).not.toBeChecked();
    await fireEvent.press(screen.getByRole('radio', { name: 'Other' }));
    expect(onSelected).toHaveBeenCalledWith('other');
  });
});
