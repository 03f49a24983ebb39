/*
 * Checks the panel texts against the entries of the English table rather than literal words, so
 * rewording an entry breaks nothing here while reading a different key does.
 */
import { AppStrings } from '@/l10n/appStrings';
import { en } from '@/l10n/en';
import { emptyDataTexts, pageStateTexts, sourceFreshnessTexts } from './staffStateTexts';

const strings = new AppStrings('en');

describe('panel texts', () => {
  test('the load-error panel without an error has no reason line', () => {
    expect(pageStateTexts(strings, null)).toEqual({
      message: en.data_load_error,
      reason: null,
      retry: en.retry,
    });
  });

  // The first code reads its own reason text. The second reads the plain `data_unavailable` entry,
  // a different key from the `reason.data_unavailable` that a null code gives below.
  test.each([
    ['permission_denied', en['reason.permission_denied']],
    ['network_timeout', en.data_unavailable],
  ])('the load-error panel for %s', (error, text) => {
    expect(pageStateTexts(strings, error).reason).toBe(text);
  });

  test('the empty-data panel reads a missing reason as data unavailable', () => {
    expect(emptyDataTexts(strings, null)).toEqual({
      title: en.no_data,
      reason: en['reason.data_unavailable'],
    });
  });

  test('the badge keeps the update time as it came', () => {
    expect(sourceFreshnessTexts(strings, null, 'stale', '2025-05-14T09:30:00Z')).toEqual({
      source: en.source_unknown,
      freshness: en['freshness.stale'],
      updatedAt: '2025-05-14T09:30:00Z',
    });
  });
});
