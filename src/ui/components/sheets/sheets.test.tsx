/*
 * Opens the draggable sheet through its public function inside the real hosts, then drags or
 * presses its handle and checks the resting height or the resolved result. Fake timers drive the
 * animations, so each step that starts one must be followed by a settle before anything is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { StringsProvider } from '@/l10n/stringsContext';
import { VelmoraHostsProvider } from '@/ui/hosts';
import { showDraggableSheet } from './showDraggableSheet';

async function openSheet() {
  await render(
    <StringsProvider languageCode="en">
      <VelmoraHostsProvider>
        <Text>page</Text>
      </VelmoraHostsProvider>
    </StringsProvider>,
  );
  // Assigned inside the act callback, which the compiler cannot follow, hence the definite
  // assignment mark.
  let result!: Promise<string | undefined>;
  await act(async () => {
    result = showDraggableSheet<string>(() => <Text>Entry photos</Text>, {
      accessibilityLabel: 'Session',
    });
  });
  await settle();
  // Wrapped in an object because an async function would otherwise wait for the promise itself,
  // which stays pending until the sheet closes.
  return { result };
}

const settle = () => act(async () => jest.runAllTimers());

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The expected shares hold while the top inset leaves at least 95 % of the height free, since the
 * sheet is capped at that room.
 */
const screenHeight = Dimensions.get('window').height;
const sheetHeight = () =>
  StyleSheet.flatten(screen.getByTestId('draggable-sheet').props.style).height;

// A one-finger drag of the handle by dy over the given milliseconds, from the top of the screen.
async function drag(dy: number, milliseconds: number) {
  // The pan handlers sit on the view around the button. It is looked up on every drag because a
  // snap to the other height creates new handlers.
  const handle = screen.getByRole('button', { name: 'Dismiss' }).parent!;
  // The previous position stays at the start, so the single move carries the whole distance.
  const touch = (y: number, time: number) => ({
    touchActive: true,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: 1,
    currentPageX: 0,
    currentPageY: y,
    currentTimeStamp: time,
    previousPageX: 0,
    previousPageY: 0,
    previousTimeStamp: 1,
  });
  const history = (y: number, time: number) => ({
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [touch(y, time)],
    },
    nativeEvent: { touches: [{}], changedTouches: [{}] },
  });
  // Called directly: the test renderer has no responder negotiation to hand the drag over.
  await act(async () => {
    handle.props.onResponderGrant(history(0, 1));
    handle.props.onResponderMove(history(dy, 1 + milliseconds));
    handle.props.onResponderRelease(history(dy, 1 + milliseconds));
  });
}

test('opens at 86 % of the screen with its content, and the handle closes it', async () => {
  const { result } = await openSheet();
  expect(screen.getByText('Entry photos')).toBeOnTheScreen();
  expect(sheetHeight()).toBe(screenHeight * 0.86);
  await fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
  await settle();
  await expect(result).resolves.toBeUndefined();
});

test('a drag up by the handle settles at 95 %; a slow small drag down goes back', async () => {
  await openSheet();
  // 0.86 + 0.08 = 0.94 of the screen, nearer to 0.95 than to 0.86.
  await drag(-screenHeight * 0.08, 400);
  await settle();
  expect(sheetHeight()).toBeCloseTo(screenHeight * 0.95);
  // 0.95 - 0.03 = 0.92 is still nearer to 0.95, so the sheet returns to the larger height.
  await drag(screenHeight * 0.03, 2000);
  await settle();
  expect(sheetHeight()).toBeCloseTo(screenHeight * 0.95);
  await fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
  await settle();
});

test('a long drag down closes the sheet', async () => {
  const { result } = await openSheet();
  // 0.86 - 0.5 = 0.36 of the screen, below the closing limit of 0.86 * 0.75 = 0.645.
  await drag(screenHeight * 0.5, 2000);
  await settle();
  await expect(result).resolves.toBeUndefined();
});
