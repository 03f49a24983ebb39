/*
 * Checks the pulse by reading the halo's rendered style at chosen moments of fake time. A
 * switchable mock stands in for the reduced-motion setting, so the same component can be seen both
 * looping and at rest. The flag has to be set before rendering, and it is reset before each test.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { advance } from '@/testing/time';
import { LivePulseDot } from './livePulseDot';

/**
 * The mock prefix is what lets the hoisted jest.mock factory refer to this variable.
 */
let mockReduceMotion = false;
jest.mock('../hosts/reduceMotion', () => ({
  useVelmoraReduceMotion: () => mockReduceMotion,
  velmoraReduceMotion: () => mockReduceMotion,
}));

/**
 * The halo's box is 14 wide, so a scale of 6/14 reads back as a diameter of 6. Hidden elements are
 * included because the dot hides itself from screen readers.
 */
function halo() {
  const style = StyleSheet.flatten(
    screen.getByTestId('pulse-halo', { includeHiddenElements: true }).props.style,
  );
  const scale = (style.transform as { scale: number }[])[0].scale;
  return { diameter: 14 * scale, opacity: style.opacity as number };
}

describe('LivePulseDot', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockReduceMotion = false;
  });
  afterEach(() => jest.useRealTimers());

  test('the halo grows from 6 to 14 and fades out, every 1.6 s', async () => {
    await render(<LivePulseDot color={0xff4fe3b0} />);
    expect(halo().diameter).toBeCloseTo(6, 5);
    expect(halo().opacity).toBeCloseTo(0.45, 5);
    await advance(800);
    // Ease-out is past the middle at half time: a diameter above 10 needs t above 0.5.
    expect(halo().diameter).toBeGreaterThan(10);
    expect(halo().opacity).toBeLessThan(0.2);
    // 800 + 820 = 1620 ms, which is 20 ms into the second cycle.
    await advance(820);
    expect(halo().diameter).toBeLessThan(7);
  });

  test('with animations disabled the halo rests hidden under the dot', async () => {
    mockReduceMotion = true;
    await render(<LivePulseDot color={0xff4fe3b0} />);
    await advance(1000);
    expect(halo().diameter).toBeCloseTo(6, 5);
    expect(halo().opacity).toBeCloseTo(0.45, 5);
  });
});
