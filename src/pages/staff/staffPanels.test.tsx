/*
 * Renders the shared panels and the source badge on their own, inside the test providers, and
 * checks the texts they show for missing, known and unknown codes. The load-error panel is also
 * pressed, to see that its button reaches the callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { en } from '@/l10n/en';
import { TestProviders } from '@/testing/testProviders';
import { SourceFreshnessBadge } from './sourceFreshnessBadge';
import { EmptyDataPanel, PageState } from './staffPanels';

// With null the panel leaves the reason out, while an unknown code still gets the generic line.
test.each<[string, string | null, string | null]>([
  ['no error shows no reason line', null, null],
  ['a known code shows its reason', 'no_exits_in_period', en['reason.no_exits_in_period']],
  ['an unknown code shows the generic reason', 'no_sessions', en.data_unavailable],
])('the load-error panel: %s', async (_case, error, reasonText) => {
  const onRetry = jest.fn();
  await render(
    <TestProviders>
      <PageState error={error} onRetry={onRetry} />
    </TestProviders>,
  );
  expect(screen.getByText(en.data_load_error)).toBeOnTheScreen();
  // An absent error must not turn into the generic reason.
  if (reasonText === null) {
    expect(screen.queryByText(en.data_unavailable)).toBeNull();
  } else {
    expect(screen.getByText(reasonText)).toBeOnTheScreen();
  }
  await fireEvent.press(screen.getByRole('button', { name: en.retry }));
  expect(onRetry).toHaveBeenCalledTimes(1);
});

// Unlike the load-error panel, this one fills in a reason for null.
test('the empty-data panel reads a missing reason as the data not being there yet', async () => {
  await render(
    <TestProviders>
      <EmptyDataPanel reason={null} />
    </TestProviders>,
  );
  expect(screen.getByText(en.no_data)).toBeOnTheScreen();
  expect(screen.getByText(en['reason.data_unavailable'])).toBeOnTheScreen();
});

// The freshness code has no translation, so it must appear unchanged; the time is likewise not
// reformatted.
test.each<[string, string | null, string | null, string[]]>([
  [
    'an unknown source and a time as it came',
    '',
    '2026-12-27T10:00:00Z',
    [en.source_unknown, '2026-12-27T10:00:00Z'],
  ],
  ['an unlisted freshness code as it stands', 'telvo_read_models', null, ['warming_up']],
])('the source badge: %s', async (_case, source, updatedAt, texts) => {
  await render(
    <TestProviders>
      <SourceFreshnessBadge source={source} freshness="warming_up" updatedAt={updatedAt} />
    </TestProviders>,
  );
  for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
});
