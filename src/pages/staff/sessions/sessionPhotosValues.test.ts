/*
 * Checks the photo rules without rendering anything: how a media reply becomes state, and how that
 * state becomes the content of one tile. Items are built ready, with an asset id made from their
 * kind, and pass through applyMediaReply, so the tile cases start from state that the real
 * function produces. Expected values are short strings that join the content kind to its identity,
 * which lets one table cover tileContent and tileIdentity together.
 */
import type { JsonMap } from '@/services/json';
import {
  applyMediaReply,
  assetOf,
  INITIAL_PHOTOS,
  tileContent,
  tileIdentity,
  type PhotosState,
} from './sessionPhotosValues';

const item = (kind: string, extra: JsonMap = {}): JsonMap => ({
  kind,
  state: 'ready',
  asset_public_id: `a_${kind}`,
  revision: 1,
  ...extra,
});

/**
 * The extra fields come last, so a case can override anything the reply produced, such as
 * timedOut.
 */
const answered = (items: JsonMap[], pending: string[] = [], extra: Partial<PhotosState> = {}) => ({
  ...INITIAL_PHOTOS,
  ...applyMediaReply(INITIAL_PHOTOS, { items, pending }),
  loading: false,
  ...extra,
});

describe('tile content', () => {
  // The cases pin the order of the checks. Loading wins over still inside, still inside hides even
  // an exit photo that has come, and an expired car photo gives the message although a ready plate
  // exists.
  test.each<[string, PhotosState, 'ENTRY' | 'EXIT', boolean, string]>([
    ['loading', INITIAL_PHOTOS, 'EXIT', true, 'wait'],
    ['still inside', answered([item('EXIT_CAR')]), 'EXIT', true, 'message:session_still_inside'],
    [
      'still inside only for the exit',
      answered([item('ENTRY_CAR')]),
      'ENTRY',
      true,
      'picture:a_ENTRY_CAR',
    ],
    [
      'expired',
      answered([item('ENTRY_CAR', { state: 'expired' }), item('ENTRY_PLATE')]),
      'ENTRY',
      false,
      'message:photo_expired_policy',
    ],
    ['picture', answered([item('EXIT_CAR')]), 'EXIT', false, 'picture:a_EXIT_CAR'],
    ['plate only', answered([item('ENTRY_PLATE')]), 'ENTRY', false, 'picture:a_ENTRY_PLATE'],
    ['not on the station', answered([]), 'ENTRY', false, 'message:photo_not_on_station'],
    ['waiting', answered([], ['EXIT_PLATE']), 'EXIT', false, 'wait'],
    [
      'timed out',
      answered([], ['EXIT_CAR'], { timedOut: true }),
      'EXIT',
      false,
      'message:photo_not_on_station',
    ],
  ])('%s', (_, state, prefix, stillInside, expected) => {
    const content = tileContent(state, prefix, stillInside);
    const shown = content.kind === 'wait' ? 'wait' : `${content.kind}:${tileIdentity(content)}`;
    expect(shown).toBe(expected);
  });

  // With no car photo the plate becomes the main picture, so repeating it as the inset would show
  // it twice.
  test('the plate is the inset only under a car photo', () => {
    const both = tileContent(answered([item('ENTRY_CAR'), item('ENTRY_PLATE')]), 'ENTRY', false);
    const plateOnly = tileContent(answered([item('ENTRY_PLATE')]), 'ENTRY', false);
    expect(both).toMatchObject({ kind: 'picture', inset: { asset_public_id: 'a_ENTRY_PLATE' } });
    expect(plateOnly).toMatchObject({ kind: 'picture', inset: null });
  });
});

describe('media replies', () => {
  // EXIT_CAR is both delivered and listed as pending; the delivered item wins, and the entry that
  // is not a map is skipped.
  test('kinds that came leave the pending set; a later item of a kind wins', () => {
    const next = applyMediaReply(INITIAL_PHOTOS, {
      items: [item('EXIT_CAR'), 'junk', item('EXIT_CAR', { asset_public_id: 'newer' })],
      pending: ['EXIT_CAR', 'EXIT_PLATE'],
    });
    expect([...next.pending]).toEqual(['EXIT_PLATE']);
    expect(next.media.get('EXIT_CAR')?.asset_public_id).toBe('newer');
  });

  // None of these values is a list, so the old pair is kept, less EXIT_CAR, which came in the same
  // reply.
  test.each([[null], ['EXIT_PLATE'], [{}]])('a pending value %p keeps the set', (pending) => {
    const before = { ...INITIAL_PHOTOS, pending: new Set(['EXIT_CAR', 'EXIT_PLATE']) };
    const next = applyMediaReply(before, { items: [item('EXIT_CAR')], pending });
    expect([...next.pending]).toEqual(['EXIT_PLATE']);
  });

  // A missing revision counts as 1, and a fraction is cut off, so 3.7 loads 3.
  test.each([
    [{ asset_public_id: 'a1' }, 1],
    [{ asset_public_id: 'a1', revision: 3.7 }, 3],
  ])('the picture of %p loads revision %p', (media, revision) => {
    expect(assetOf(media)).toEqual({ assetId: 'a1', revision });
  });
});
