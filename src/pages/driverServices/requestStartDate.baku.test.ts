/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Baku"}
 */
import { defaultStart, isoDate, startRange } from './requestFormRules';

test('a day picked shortly after midnight in Baku is sent as that day', () => {
  const picked = new Date(2025, 2, 5, 0, 30);
  // Baku is four hours ahead of UTC, so 00:30 on 5 March is 20:30 on the 4th there. A date cut
  // from the UTC text would be a day early.
  expect(picked.toISOString().slice(0, 10)).toBe('2025-03-04');
  expect(isoDate(picked)).toBe('2025-03-05');
});

test('the default start is tomorrow and the picker starts today, both by the local calendar', () => {
  const now = new Date(2025, 2, 5, 0, 30);
  expect(isoDate(defaultStart(now))).toBe('2025-03-06');
  expect(startRange(now).firstDate).toEqual(new Date(2025, 2, 5));
  // 180 days from 5 March: 26 reach the end of March, 179 the end of August, and one more gives 1
  // September.
  expect(isoDate(startRange(now).lastDate)).toBe('2025-09-01');
});
