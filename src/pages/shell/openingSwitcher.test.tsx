/*
 * Drives OpeningSwitcher through changes of child under fake timers and looks at the layers it
 * keeps. The children are tap counters, so the number in their text tells whether React kept an
 * instance or mounted a new one. Layers are found by the key in their test id.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { advance } from '@/testing/time';
import { OpeningSwitcher, SWITCH_MS } from './openingSwitcher';

/**
 * The mock prefix is needed: Jest lifts jest.mock above the imports and lets its factory use only
 * outside variables named this way. The hooks read it when called, so a test sets it before
 * rendering.
 */
let mockReduceMotion = false;
jest.mock('@/ui/hosts/reduceMotion', () => ({
  useVelmoraReduceMotion: () => mockReduceMotion,
  velmoraReduceMotion: () => mockReduceMotion,
}));

function CounterText({ label }: { label: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setTaps((n) => n + 1)}>
      <Text>{`${label} ${taps}`}</Text>
    </Pressable>
  );
}

const screenOf = (key: string, label = key) => <CounterText key={key} label={label} />;
/**
 * A leaving layer is hidden from accessibility, so a default query would miss it.
 */
const layer = (key: string) =>
  screen.queryByTestId(`opening:${key}`, { includeHiddenElements: true });
const opacityOf = (key: string) => StyleSheet.flatten(layer(key)!.props.style).opacity as number;

beforeEach(() => {
  jest.useFakeTimers();
  mockReduceMotion = false;
});

afterEach(() => {
  jest.useRealTimers();
});

test('a change of key cross-fades: both are shown, the old one goes once the switch ends', async () => {
  await render(<OpeningSwitcher child={screenOf('launch')} />);
  expect(opacityOf('launch')).toBe(1);

  await screen.rerender(<OpeningSwitcher child={screenOf('app-sign-in')} />);
  expect(layer('launch')).not.toBeNull();
  expect(layer('app-sign-in')).not.toBeNull();
  expect(opacityOf('app-sign-in')).toBe(0);

  // Half of 520 ms, so both layers are caught mid-fade.
  await advance(SWITCH_MS / 2);
  expect(opacityOf('app-sign-in')).toBeGreaterThan(0);
  expect(opacityOf('app-sign-in')).toBeLessThan(1);
  expect(opacityOf('launch')).toBeLessThan(1);

  // This brings the total to 780 ms, well past the end of the fade.
  await advance(SWITCH_MS);
  expect(layer('launch')).toBeNull();
  expect(opacityOf('app-sign-in')).toBe(1);
});

test('the outgoing screen takes no touches and is hidden from accessibility', async () => {
  await render(<OpeningSwitcher child={screenOf('app-sign-in')} />);
  await screen.rerender(<OpeningSwitcher child={screenOf('app-loading')} />);
  expect(layer('app-sign-in')!.props.pointerEvents).toBe('none');
  // Both layers are still mounted; just one button is found because the query skips the hidden
  // one.
  expect(screen.getAllByRole('button')).toHaveLength(1);
  expect(screen.getByText('app-loading 0')).toBeOnTheScreen();
});

test('a new child under the same key replaces the old one at once and keeps its state', async () => {
  await render(<OpeningSwitcher child={screenOf('app-signed-in', 'driver')} />);
  await fireEvent.press(screen.getByRole('button'));
  await screen.rerender(<OpeningSwitcher child={screenOf('app-signed-in', 'staff')} />);
  // The single tap was made under the label 'driver', so its count next to 'staff' proves the
  // instance was kept.
  expect(screen.getByText('staff 1')).toBeOnTheScreen();
  expect(opacityOf('app-signed-in')).toBe(1);
});

test('with reduced motion a change of key is immediate', async () => {
  mockReduceMotion = true;
  await render(<OpeningSwitcher child={screenOf('launch')} />);
  await screen.rerender(<OpeningSwitcher child={screenOf('app-verify')} />);
  // No time has been advanced, so a fade would still show the old layer.
  expect(layer('launch')).toBeNull();
  expect(opacityOf('app-verify')).toBe(1);
});

test('going back to a key that is still fading out shows a fresh screen over it', async () => {
  await render(<OpeningSwitcher child={screenOf('app-sign-in')} />);
  await fireEvent.press(screen.getByRole('button'));
  await screen.rerender(<OpeningSwitcher child={screenOf('app-loading')} />);
  // 100 ms is short of the 520 ms switch, so the first sign-in layer is still leaving when its key
  // returns.
  await advance(100);
  await screen.rerender(<OpeningSwitcher child={screenOf('app-sign-in')} />);
  expect(screen.getByText('app-sign-in 0')).toBeOnTheScreen();
  // 1040 ms covers both fade-outs still under way.
  await advance(SWITCH_MS * 2);
  expect(screen.queryByText('app-loading 0', { includeHiddenElements: true })).toBeNull();
  // A count of 1 belongs to the tapped first instance; finding it would mean the old layer was
  // left behind or revived.
  expect(screen.queryByText('app-sign-in 1', { includeHiddenElements: true })).toBeNull();
  expect(screen.getByText('app-sign-in 0')).toBeOnTheScreen();
});
