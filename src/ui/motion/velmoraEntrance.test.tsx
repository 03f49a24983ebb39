/*
 * Follows the opacity of the view around the child to check when an entrance starts, ends or is
 * skipped. Time moves only through the fake clock, and the reduced-motion flag must be set before
 * rendering because the item keeps its first reading.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { advance } from '@/testing/time';
import { VelmoraEntrance } from './velmoraEntrance';

let mockReduceMotion = false;
jest.mock('../hosts/reduceMotion', () => ({
  useVelmoraReduceMotion: () => mockReduceMotion,
  velmoraReduceMotion: () => mockReduceMotion,
}));

/**
 * The text's parent is the animated view that carries the fade.
 */
const opacityOf = (text: string) => {
  const view = screen.getByText(text).parent;
  return StyleSheet.flatten(view?.props.style).opacity as number;
};

describe('VelmoraEntrance', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockReduceMotion = false;
  });
  afterEach(() => jest.useRealTimers());

  // Delay is 55 ms per index and the slide lasts 420 ms: index 3 gives 165 and 585, while index 20
  // is capped at 8, giving 440 and 860.
  test.each([
    [0, 0, 420],
    [3, 165, 585],
    [20, 440, 860],
  ])('index %s starts after %s ms and ends after %s ms', async (index, start, end) => {
    await render(
      <VelmoraEntrance index={index}>
        <Text>item</Text>
      </VelmoraEntrance>,
    );
    expect(opacityOf('item')).toBe(0);
    // Stops 20 ms short of the start; the next 60 ms then land 40 ms into the fade.
    await advance(Math.max(start - 20, 0));
    expect(opacityOf('item')).toBe(0);
    await advance(60);
    expect(opacityOf('item')).toBeGreaterThan(0);
    expect(opacityOf('item')).toBeLessThan(1);
    await advance(end - start);
    expect(opacityOf('item')).toBe(1);
  });

  test('under reduced motion the item is in place at once', async () => {
    mockReduceMotion = true;
    await render(
      <VelmoraEntrance index={4}>
        <Text>item</Text>
      </VelmoraEntrance>,
    );
    expect(screen.getByText('item').parent).toHaveStyle({
      opacity: 1,
      transform: [{ translateX: 0 }, { translateY: 0 }],
    });
  });

  test('a rebuild with another index neither replays nor retimes the entrance', async () => {
    const item = (index: number) => (
      <VelmoraEntrance index={index}>
        <Text>item</Text>
      </VelmoraEntrance>
    );
    await render(item(0));
    await advance(200);
    const midway = opacityOf('item');
    await screen.rerender(item(8));
    expect(opacityOf('item')).toBeCloseTo(midway, 5);
    // 200 + 220 = 420 ms completes the timing of index 0; index 8 would need 860 ms.
    await advance(220);
    expect(opacityOf('item')).toBe(1);
  });
});
