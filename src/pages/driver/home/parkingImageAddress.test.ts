import { ParkingSite } from '@/models/driverModels';
import { parkingImageAddress } from './parkingImageAddress';

const ALL = { logo_url: 'L', image_url: 'I', cover_url: 'C' };

test.each([
  [96, ALL, 'L'],
  [104, { image_url: ' I ', cover_url: 'C' }, 'I'],
  [139, { cover_url: 'C' }, null],
  [140, ALL, 'C'],
  [140, { logo_url: 'L', image_url: 'I' }, 'I'],
  [190, { logo_url: 'L' }, 'L'],
  // A blank address is taken and shows the placeholder; it does not fall back to the next one.
  [96, { logo_url: '   ', image_url: 'I' }, null],
  [96, {}, null],
])('a %i px image of %j loads %s', (size, fields, expected) => {
  expect(parkingImageAddress(ParkingSite.fromJson(fields), size)).toBe(expected);
});
