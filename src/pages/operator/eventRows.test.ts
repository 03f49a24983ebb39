/*
 * Checks the helpers that turn a journal event into tags, detail rows and a notification row.
 * Events are built through `OperatorJournalEvent.fromJson` from partial JSON, so a case names just
 * the fields it is about and the model fills in the rest. Labels that go through translation are
 * compared with the English table, while plain values are compared as they were sent.
 */
import { AppStrings } from '@/l10n/appStrings';
import { en } from '@/l10n/en';
import { OperatorJournalEvent, OperatorProblem } from '@/models/operatorModels';
import type { JsonMap } from '@/services/json';
import { detailRows, detailToShow, eventTags, notificationRow } from './eventRows';

const strings = new AppStrings('en');
const event = (json: JsonMap) => OperatorJournalEvent.fromJson(json);

describe('event tags', () => {
  test('every present value in order, the direction translated, media last', () => {
    const tags = eventTags(
      strings,
      event({
        masked_plate: '10-**-123',
        direction: 'exit',
        decision: 'allowed',
        status: 'closed',
        payment_status: 'unpaid',
        media: [{ kind: 'EXIT_PLATE' }],
      }),
    );
    expect(tags.map((tag) => tag.label)).toEqual([
      '10-**-123',
      en['value.exit'],
      'allowed',
      'closed',
      'unpaid',
      en.media,
    ]);
    // Position matters here: the six icons line up with the six labels above, so the single
    // 'photo' belongs to the media tag.
    expect(tags.map((tag) => tag.icon)).toEqual([null, null, null, null, null, 'photo']);
  });

  test('an event without a direction or media has only its plate', () => {
    expect(eventTags(strings, event({ masked_plate: 'X' })).map((tag) => tag.label)).toEqual(['X']);
  });
});

describe('event detail', () => {
  test('rows leave out the values that are none', () => {
    const rows = detailRows(
      event({ event_type: 'access.denied', occurred_at: 'T', reason_code: 'r' }),
    );
    // Plate, country and category stay although the input has none of them, because the model
    // gives them a value other than null. Direction, decision and the statuses come out as null
    // and are dropped.
    expect(rows.map((row) => row.labelKey)).toEqual([
      'event_type',
      'time',
      'plate',
      'country',
      'category',
      'reason',
    ]);
  });

  // `listedA` and `loadedA` share the id but differ in type, like a list entry and its later
  // loaded detail.
  const listedA = event({ event_public_id: 'A', event_type: 'listed' });
  const loadedA = event({ event_public_id: 'A', event_type: 'loaded' });
  const listedB = event({ event_public_id: 'B', event_type: 'listed B' });
  const noId = event({ event_type: 'no id' });

  test.each([
    ['the loaded detail of the tapped event', listedA, loadedA, loadedA],
    ['the tapped event when the held detail is another one', listedB, loadedA, listedB],
    ['the tapped event when nothing was loaded', listedA, null, listedA],
    ['the tapped event when both have no id', noId, event({ event_type: 'other' }), noId],
  ])('shows %s', (_, tapped, loaded, shown) => {
    // `toBe` compares identity, so the case proves which of the two objects is returned, not
    // merely that the contents match.
    expect(detailToShow(tapped, loaded)).toBe(shown);
  });
});

describe('notification rows', () => {
  // The three cases walk down the fallback of the subtitle: the reason code wins over the
  // decision, and the problem's kind is used when both are absent.
  test.each([
    [{ reason_code: 'blacklisted', decision: 'denied' }, 'denied', 'P · blacklisted'],
    [{ decision: 'denied' }, 'denied', 'P · denied'],
    [{}, 'payment_required', 'P · payment_required'],
  ])('%j of kind %p reads %p', (json, kind, subtitle) => {
    const row = notificationRow(
      new OperatorProblem(
        event({
          ...json,
          masked_plate: 'P',
          event_type: 't',
          occurred_at: '2026-01-02T03:04:05.6Z',
        }),
        kind,
      ),
    );
    // The time loses its "T", the fraction ".6" and the zone mark.
    expect(row).toEqual({ title: 't', subtitle, time: '2026-01-02 03:04:05' });
  });
});
