/*
 * Checks how drawn items are matched to reusable slots as a list's window moves. The function
 * under test takes the previous item-to-slot map, the items now needed and an optional test for
 * items that may stay on. The cases hold it to three rules: items still drawn keep their slot, no
 * slot is shared, and cards change place among the others as little as possible.
 */
import { assignSlots } from './listSlots';

/**
 * Sorting by item makes the result independent of the order in which the map was filled.
 */
const slotsOf = (previous: [number, number][], items: number[]) =>
  [...assignSlots(new Map(previous), items).entries()].sort((a, b) => a[0] - b[0]);

// Each row gives a name, the previous pairs, the new items and the expected pairs, each pair being
// item then slot. In the second row item 2 keeps slot 2, while slots 0 and 1, freed by items 0 and
// 1, go to items 3 and 4.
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
    'a jump hands the slots on in the order their cards stand, so no card moves among the others',
    [
      [10, 3],
      [11, 4],
      [12, 0],
      [13, 1],
      [14, 2],
    ],
    [40, 41, 42, 43, 44],
    [
      [40, 3],
      [41, 4],
      [42, 0],
      [43, 1],
      [44, 2],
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
    // Each result feeds the next call, so the run covers overlap, a far jump, shrinking to two
    // items and growing again to six.
    slots = assignSlots(slots, window);
    expect(new Set(slots.values()).size).toBe(window.length);
    // Without the third argument, items outside the window must be gone from the map.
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
  // Two of the four slots are needed. Item 10 may not stay and its slot 0 drops out of the result,
  // item 11 keeps slot 1, and slots 2 and 3 go to the new items.
  const kept = assignSlots(previous, [50, 51], (item) => item !== 10);
  expect([...kept.entries()].sort((a, b) => a[0] - b[0])).toEqual([
    [11, 1],
    [50, 2],
    [51, 3],
  ]);
  expect([...assignSlots(previous, [50, 51]).keys()].sort()).toEqual([50, 51]);
});

// The cards stand in the page in their items' order; a slot whose place in that order changes
// is a card moved, taken out of the page and laid out anew.
const slotsInItemOrder = (slots: Map<number, number>) =>
  [...slots.entries()].sort((a, b) => a[0] - b[0]).map(([, slot]) => slot);

test.each([
  ['down, past every card held', [120, 121, 122, 123, 124], [120, 124]],
  ['up, before every card held', [50, 51, 52, 53, 54], [50, 54]],
])(
  'a jump %s that keeps the cards it does not need moves none of them',
  (_name, items, [first, last]) => {
    // Items 100 to 109 hold slots 0 to 9, so item order and slot order agree at the start.
    const previous = new Map(Array.from({ length: 10 }, (_, slot) => [100 + slot, slot]));
    const slots = assignSlots(previous, items, () => true);
    // Five cards stay and five are handed on. Going down, the new items must take slots 5 to 9,
    // behind the cards kept; going up they must take 0 to 4, ahead of them.
    expect(slotsInItemOrder(slots)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect([...slots.keys()].filter((item) => item >= first && item <= last)).toHaveLength(5);
  },
);

test('a window larger than the slots free takes new slots, never one still held', () => {
  const previous = new Map([
    [10, 0],
    [11, 2],
    [12, 4],
  ]);
  // Item 10 keeps slot 0, slots 2 and 4 are freed, and three more are needed. The held slots have
  // gaps, so counting new ones up from the map's size of 3 would collide with slot 4.
  const slots = assignSlots(previous, [8, 9, 10, 13, 14, 15]);
  expect(slots.get(10)).toBe(0);
  expect(new Set(slots.values()).size).toBe(6);
  expect([...slots.keys()].sort((a, b) => a - b)).toEqual([8, 9, 10, 13, 14, 15]);
});
