/*
 * Parses sample links, web and app scheme alike, and checks the driver page each one maps to, or
 * null for none.
 */
import { DeepLinkRouter } from '@/app/deepLinkRouter';
import { linkedDriverPage } from './linkedDriverPage';

test.each([
  [
    'https://velmora.test/driver/parking/pks_7',
    { name: 'parkingDetail', params: { siteId: 'pks_7' } },
  ],
  ['velmora://parking-site/12', { name: 'parkingDetail', params: { siteId: '12' } }],
  ['https://velmora.test/driver/history', { name: 'parkingHistory', params: undefined }],
  ['velmora://notifications', { name: 'driverNotifications', params: undefined }],
  ['velmora://parking/active', null],
  ['https://velmora.test/driver/map', null],
  ['velmora://operator/journal', null],
])('%s opens %j', (link, action) => {
  // A link that failed to parse would throw here, so it cannot pass for an expected null.
  expect(linkedDriverPage(DeepLinkRouter.parse(link)!)).toEqual(action);
});
