/*
 * Compares opening addresses with the links read from them: only a plain http scheme is changed,
 * while host, port and path stay as given.
 */
import { Linking } from 'react-native';

import { startLink } from './startLink';

test.each([
  ['http://127.0.0.1:8787/driver/parking/pks_7', 'https://127.0.0.1:8787/driver/parking/pks_7'],
  ['https://velmora.az/driver/history', 'https://velmora.az/driver/history'],
  ['', null],
])('the page address %j reads as the web link %j', async (address, link) => {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(address);
  await expect(startLink()).resolves.toBe(link);
});
