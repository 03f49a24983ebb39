/*
 * Renders the card inside the app's providers, with a site parsed from raw fields, and checks its
 * texts and presses. One helper renders and returns the mock callbacks; the other walks the
 * rendered tree and turns the meta row into a flat list that a table of cases can compare.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { en } from '@/l10n/en';
import { ParkingSite } from '@/models/driverModels';
import { withProviders } from '@/testing/testProviders';
import { ParkingPreviewCard } from './parkingPreviewCard';

const ONLINE = { platform_status: 'online', agent_status: 'online' };

/**
 * The fields are spread after the default name, so a case can replace it. The card is rendered in
 * its elevated form with the favourite off.
 */
async function renderCard(fields: Record<string, unknown>, favoriteBusy = false) {
  const handlers = { onTap: jest.fn(), onLongPress: jest.fn(), onFavorite: jest.fn() };
  await render(
    withProviders(
      <ParkingPreviewCard
        site={ParkingSite.fromJson({ public_name: 'Harbour Garage', ...fields })}
        selected={false}
        favorite={false}
        favoriteBusy={favoriteBusy}
        elevated
        {...handlers}
      />,
    ),
  );
  return handlers;
}

interface HostNode {
  readonly type: string;
  readonly props: Record<string, unknown>;
  readonly children: readonly (HostNode | string)[];
}

/** The meta row's texts in order, with "·" for each separator dot; icons are left out. */
function metaRow(): string[] | null {
  // Null stands for a row that was not rendered, as the last case of the table expects, and
  // differs from a row with no texts.
  const row = screen.queryByTestId('card-meta') as HostNode | null;
  if (row === null) return null;
  const items: string[] = [];
  // Goes depth first, so the texts come out in the order they are laid out.
  const walk = (node: HostNode | string): void => {
    if (typeof node === 'string') {
      items.push(node);
      return;
    }
    // Leaves out the node with everything inside it, so the text of a hidden glyph never reaches
    // the list.
    if (node.props['aria-hidden'] === true) return;
    // A style can be one object or nested arrays; wrapping it and flattening gives one list of
    // parts to search.
    const style = [node.props.style].flat(3) as ({ width?: number } | undefined)[];
    // The live dot is 14 wide, so it adds nothing to the list.
    if (node.type === 'View' && style.some((part) => part?.width === 4)) items.push('·');
    node.children.forEach(walk);
  };
  row.children.forEach(walk);
  return items;
}

// 4.25 lies exactly halfway and toFixed takes the larger neighbour, hence 4.3. The rating ends
// with a dot and the distance starts with one, so those two alone give two dots in a row. For the
// full site, a count of 0 is a known value and wins over the 9 spaces.
test.each([
  ['a rating alone', { rating: 4.25 }, ['4.3', '·']],
  ['a rating and a distance', { rating: 4, distance_km: 2.34 }, ['4.0', '·', '·', '2.3 km']],
  ['an online site with a count', { ...ONLINE, available_count: 5 }, [en.live_now, '·', '5 left']],
  ['a count of one', { available_spaces: 1 }, ['1 left']],
  ['a count below zero', { available_count: -3 }, [en.spaces_none]],
  ['a full site', { available_count: 0, available_spaces: 9 }, [en.spaces_none]],
  ['nothing known', {}, null],
])('the meta row of %s', async (_name, fields, expected) => {
  await renderCard(fields);
  expect(metaRow()).toEqual(expected);
});

test('a site without amenities, address or tariff shows none of them and the short hours', async () => {
  await renderCard({ hours_open: '8:00 AM', hours_close: '10:00 PM' });
  expect(screen.getByText(en.no_address)).toBeOnTheScreen();
  expect(screen.getByText('24/7')).toBeOnTheScreen();
  expect(screen.queryByText(en.amenity_covered)).not.toBeOnTheScreen();
});

test('amenities show as chips in order, and the tariff beside the hours', async () => {
  await renderCard({
    amenities: ['covered', 'car_wash'],
    hours_open: '08:00',
    hours_close: '20:00',
    tariff_short_text: '1 AZN / h',
  });
  expect(screen.getByText(en.amenity_covered)).toBeOnTheScreen();
  expect(screen.getByText('car_wash')).toBeOnTheScreen();
  expect(screen.getByText('08:00 – 20:00')).toBeOnTheScreen();
  expect(screen.getByText('1 AZN / h')).toBeOnTheScreen();
});

// The favourite is off, so the heart goes by its add label even while it is busy.
test('a tap opens, a long press selects, and a busy heart ignores taps', async () => {
  const handlers = await renderCard({}, true);
  await fireEvent.press(screen.getByRole('button', { name: 'Harbour Garage' }));
  await fireEvent(screen.getByRole('button', { name: 'Harbour Garage' }), 'longPress');
  await fireEvent.press(screen.getByRole('button', { name: en.favorite_add }));
  expect(handlers.onTap).toHaveBeenCalledTimes(1);
  expect(handlers.onLongPress).toHaveBeenCalledTimes(1);
  expect(handlers.onFavorite).not.toHaveBeenCalled();
});
