import { assignSlots } from './listSlots';

const slotsOf = (previous: [number, number][], items: number[]) =>
  [...assignSlots(new Map(previous), items).entries()].sort((a, b) => a[0] - b[0]);

test.each([
  [
    'a first window takes slots in order',
    [],
    [0, 1, 2],
    [
      [0, 0],
      [1, 1],
      [2, 2],
    ],
  ],
  [
    'items still drawn keep their slots, new ones take the freed slots',
    [
      [0, 0],
      [1, 1],
      [2, 2],
    ],
    [2, 3, 4],
    [
      [2, 2],
      [3, 0],
      [4, 1],
    ],
  ],
  [
    'a jump past the window hands every slot on',
    [
      [0, 0],
      [1, 1],
      [2, 2],
    ],
    [40, 41, 42],
    [
      [40, 0],
      [41, 1],
      [42, 2],
    ],
  ],
  [
    'a larger window adds slots not in use',
    [
      [5, 1],
      [6, 0],
    ],
    [5, 6, 7, 8],
    [
      [5, 1],
      [6, 0],
      [7, 2],
      [8, 3],
    ],
  ],
  [
    'a smaller window keeps what stays',
    [
      [0, 0],
      [1, 1],
      [2, 2],
    ],
    [1],
    [[1, 1]],
  ],
] as [string, [number, number][], number[], [number, number][]][])(
  '%s',
  (_name, previous, items, expected) => {
    expect(slotsOf(previous, items)).toEqual(expected);
  },
);

test('no two items share a slot over a run of windows', () => {
  let slots = new Map<number, number>();
  for (const window of [
    [0, 1, 2, 3],
    [2, 3, 4, 5, 6],
    [30, 31],
    [29, 30, 31, 32, 33, 34],
    [0, 34],
  ]) {
    slots = assignSlots(slots, window);
    expect(new Set(slots.values()).size).toBe(window.length);
    expect([...slots.keys()].sort((a, b) => a - b)).toEqual(window);
  }
});

test('slots left over stay with their items only where allowed', () => {
  const previous = new Map([
    [10, 0],
    [11, 1],
    [12, 2],
    [13, 3],
  ]);
  const kept = assignSlots(previous, [50, 51], (item) => item !== 13);
  expect([...kept.entries()].sort((a, b) => a[0] - b[0])).toEqual([
    [12, 2],
    [50, 0],
    [51, 1],
  ]);
  expect([...assignSlots(previous, [50, 51]).keys()].sort()).toEqual([50, 51]);
});
