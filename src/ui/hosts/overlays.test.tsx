/*
 * Mounts the overlay host around a one-line page, opens sheets and dialogs through showSheet and
 * showDialog, and checks what the returned promise settles to for each way of closing. Behaviour
 * common to both kinds runs twice through describe.each; the drag handle, stacking and
 * missing-host cases stand alone. The overlay stack is a module-level object, so it outlives each
 * rendered tree. That is why the hook at the end waits for exits to finish before the next test.
 */
import {
  act,
  fireEvent,
  render,
  screen,
  waitForElementToBeRemoved,
} from '@testing-library/react-native';
import { Text } from 'react-native';

import { StringsProvider } from '@/l10n/stringsContext';
import { VelmoraTextButton } from '../components/buttons/textButton';
import { VelmoraHostsProvider, showDialog, showSheet, type OverlayContext } from '.';

async function renderHosts() {
  await render(
    <StringsProvider languageCode="en">
      <VelmoraHostsProvider>
        <Text>page</Text>
      </VelmoraHostsProvider>
    </StringsProvider>,
  );
}

const named = { accessibilityLabel: 'Pick a fruit' };

/**
 * Closes with a fixed value, so a result of 'picked' shows that the value went through close and
 * came out of the promise.
 */
function Picker({ close }: OverlayContext<string>) {
  return <VelmoraTextButton label="pick" onPress={() => close('picked')} />;
}

// Opens an overlay; the pending result comes back wrapped, so awaiting the opening does not
// wait for the overlay to close.
async function open<T>(show: () => Promise<T>): Promise<{ result: Promise<T> }> {
  // Assigned inside the act callback, which has run by the time the await returns; the `!` tells
  // the compiler so.
  let result!: Promise<T>;
  await act(async () => {
    result = show();
  });
  return { result };
}

// The system back key (Escape on the web) asks the top modal to close.
function requestClose() {
  // Matches come in tree order, so the last node with an onRequestClose handler is taken as the
  // top modal.
  const modals = screen.container.queryAll(
    (node) => typeof node.props.onRequestClose === 'function',
  );
  return fireEvent(modals[modals.length - 1], 'requestClose');
}

describe.each([
  ['sheet', showSheet],
  ['dialog', showDialog],
] as const)('a %s', (_kind, show) => {
  test('resolves with the value it closes with and goes away', async () => {
    await renderHosts();
    const { result } = await open(() => show<string>(Picker, named));
    await fireEvent.press(screen.getByRole('button', { name: 'pick' }));
    await expect(result).resolves.toBe('picked');
    await waitForElementToBeRemoved(() => screen.queryByRole('button', { name: 'pick' }));
  });

  test('resolves with nothing when dismissed with the back key', async () => {
    await renderHosts();
    const { result } = await open(() => show<string>(Picker, named));
    await requestClose();
    await expect(result).resolves.toBeUndefined();
    await waitForElementToBeRemoved(() => screen.queryByRole('button', { name: 'pick' }));
  });

  test('stays open on the back key when not dismissible', async () => {
    await renderHosts();
    // Passed below as both the fulfilment and the rejection handler, so settling in either way
    // would be noticed.
    const settled = jest.fn();
    const { result } = await open(() => show<string>(Picker, { ...named, dismissible: false }));
    result.then(settled, settled);
    await requestClose();
    // An empty act lets pending promise callbacks run; without it the next check could pass merely
    // because it came too early.
    await act(async () => {});
    expect(settled).not.toHaveBeenCalled();
    // Not being dismissible blocks only the user's dismissal; close called from the content still
    // resolves with its value.
    await fireEvent.press(screen.getByRole('button', { name: 'pick' }));
    await expect(result).resolves.toBe('picked');
  });

  test('is announced by its name', async () => {
    await renderHosts();
    const { result } = await open(() => show<string>(Picker, named));
    expect(screen.getByLabelText('Pick a fruit')).toBeOnTheScreen();
    await requestClose();
    await expect(result).resolves.toBeUndefined();
  });

  test('a second close keeps the first value', async () => {
    await renderHosts();
    // The builder hands its context out to the test, so both close calls can run back to back with
    // no render between them.
    let context!: OverlayContext<string>;
    const { result } = await open(() =>
      show<string>((ctx) => {
        context = ctx;
        return <Text>content</Text>;
      }, named),
    );
    await act(async () => {
      context.close('first');
      context.close('second');
    });
    await expect(result).resolves.toBe('first');
  });
});

test('the drag handle dismisses a sheet with nothing', async () => {
  await renderHosts();
  const { result } = await open(() => showSheet<string>(Picker, named));
  // The handle is found by its English label, which depends on the languageCode given in
  // renderHosts.
  await fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
  await expect(result).resolves.toBeUndefined();
});

test('a dialog opened from a sheet stacks above it and closes alone', async () => {
  await renderHosts();
  // Set by the "ask" button's handler, so it has a value only after that button is pressed.
  let dialogResult!: Promise<boolean | undefined>;
  const { result: sheetResult } = await open(() =>
    showSheet<string>(
      ({ close }) => (
        <>
          <VelmoraTextButton
            label="ask"
            onPress={() => {
              dialogResult = showDialog<boolean>(
                (dialog) => <VelmoraTextButton label="yes" onPress={() => dialog.close(true)} />,
                { accessibilityLabel: 'Confirm' },
              );
            }}
          />
          <VelmoraTextButton label="done" onPress={() => close('done')} />
        </>
      ),
      named,
    ),
  );
  await fireEvent.press(screen.getByRole('button', { name: 'ask' }));
  // findByRole retries until the dialog's button has appeared above the sheet.
  await fireEvent.press(await screen.findByRole('button', { name: 'yes' }));
  await expect(dialogResult).resolves.toBe(true);
  // The sheet's own button still works after the dialog has closed, and only now does the sheet's
  // promise resolve.
  await fireEvent.press(screen.getByRole('button', { name: 'done' }));
  await expect(sheetResult).resolves.toBe('done');
});

// Nothing is rendered in this test, so no provider is mounted; toThrow matches the provider's name
// as a part of the error message.
test('without a mounted host the call fails instead of waiting for ever', async () => {
  await expect(showSheet(() => null, named)).rejects.toThrow('VelmoraHostsProvider');
  await expect(showDialog(() => null, named)).rejects.toThrow('VelmoraHostsProvider');
});

// The wait is in real time and longer than the sheet's 200 ms exit; act takes in the state updates
// that happen meanwhile.
afterEach(async () => {
  // Let closed overlays finish their exit so the next test starts with none.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
});
