/*
 * Renders a history card to DOM elements and checks that the star row carries both the rating
 * label and the img role.
 */
import { en } from '@/l10n/en';
import { ParkingSession } from '@/models/driverModels';
import { renderInDom } from '@/testing/renderInDom';
import { ParkingHistoryCard } from './parkingHistoryCard';

// Icons draw nothing here: icon fonts do not load in the test environment.
jest.mock('@expo/vector-icons/MaterialIcons', () => ({
  __esModule: true,
  default: Object.assign(() => null, { glyphMap: {} }),
}));

test("the driver's own rating is one labelled image, as the element's role allows its label", async () => {
  // The exit time makes the stay finished and the rating is set; the stars need both.
  const session = ParkingSession.fromJson({
    parking_name: 'Sahil',
    exit_at: '2025-05-14T09:00:00Z',
    my_rating: 4,
  });
  const { host, unmount } = await renderInDom(<ParkingHistoryCard session={session} />);
  const stars = host.querySelector(`[aria-label="${en.your_rating}: 4/5"]`);
  // A missing element gives undefined here, so the test also fails when nothing carries the label.
  expect(stars?.getAttribute('role')).toBe('img');
  await unmount();
});
