/*
 * Checks which links DeepLinkRouter.parse accepts, what they lead to and what happens to the ids
 * they carry. Two tables fix exact results for accepted and refused links. Two fast-check
 * properties then feed it generated text, first for the shape of the result and then for the way
 * an id passes through `pathSegment` and `isSafeApiPath` into an API path.
 */
import * as fc from 'fast-check';

import { pathSegment } from '@/data/pathSegment';
import { FormatException } from '@/services/apiError';
import { isSafeApiPath } from '@/services/apiPath';
import { DEEP_LINK_KINDS, DeepLinkKind, DeepLinkRouter } from './deepLinkRouter';

const K = DeepLinkKind;
/**
 * The longest site id accepted in the app's own scheme, and below it the first length refused. The
 * limit does not apply to web links, so the same 161 characters appear in both tables.
 */
const SITE_160 = 's'.repeat(160);
const SITE_161 = 's'.repeat(161);

describe('DeepLinkRouter.parse', () => {
  // Each row is a link, its kind and its id. The padded upper-case row shows that outer spaces and
  // the case of scheme and host do not matter. The `a%2Fb` row shows that an encoded slash stays
  // inside one id.
  test.each([
    // The app's own scheme
    ['velmora://home', K.home, null],
    ['velmora://notifications', K.notifications, null],
    ['velmora://parking/active', K.activeParking, null],
    ['velmora://parking/history', K.parkingHistory, null],
    ['  VELMORA://Parking/active  ', K.activeParking, null],
    ['velmora://parking-site/abc', K.parkingSite, 'abc'],
    [`velmora://parking-site/${SITE_160}`, K.parkingSite, SITE_160],
    ['velmora://parking-site/a%2Fb', K.parkingSite, 'a/b'],
    ['velmora://driver/session/9', K.parkingSession, '9'],
    ['velmora://driver/map', K.home, null],
    ['velmora://operator', K.operatorHome, null],
    ['velmora://operator/home', K.operatorHome, null],
    ['velmora://operator/home/extra', K.operatorHome, null],
    ['velmora://operator/journal', K.operatorJournal, null],
    ['velmora://operator/sessions/s-1', K.operatorSession, 's-1'],
    ['velmora://operator/ocr-review/anything', K.operatorOcrReview, null],
    // Web links, any host
    ['https://example.test/driver/session/77', K.parkingSession, '77'],
    ['https://telvo.example/driver/map', K.home, null],
    ['https://x.test/driver/home/more/segments', K.home, null],
    ['https://x.test/driver/vehicles', K.home, null],
    ['https://x.test/driver/profile', K.home, null],
    ['https://x.test/driver/history/2025', K.parkingHistory, null],
    ['https://x.test/driver/notifications?page=2#top', K.notifications, null],
    [`https://x.test/driver/parking/${SITE_161}`, K.parkingSite, SITE_161],
    ['https://x.test/operator', K.operatorHome, null],
    ['https://x.test/operator/journal/123', K.operatorEvent, '123'],
    ['https://x.test/operator/sessions', K.operatorSessions, null],
    ['https://x.test/operator/problems', K.operatorProblems, null],
    ['https://x.test/operator/object/gates', K.operatorObject, null],
    ['https://x.test/operator/notifications', K.operatorNotifications, null],
  ])('%s gives %s (id %s)', (link, kind, id) => {
    // `toEqual` ignores the class, so a plain object can stand for a DeepLinkTarget.
    expect(DeepLinkRouter.parse(link)).toEqual({ kind, id });
  });

  // Near misses of the accepted forms: a segment too many or too few, an unknown word, another
  // scheme, no host. The `%E0%A4%A` rows end in a broken escape, which must give null instead of
  // an exception.
  test.each([
    'velmora://home/extra',
    'velmora://notifications/1',
    'velmora://parking',
    'velmora://parking/other',
    'velmora://parking/active/1',
    'velmora://parking-site',
    'velmora://parking-site/a/b',
    `velmora://parking-site/${SITE_161}`,
    'velmora://driver',
    'velmora://settings',
    'velmora:home',
    'https://x.test/driver',
    'https://x.test/driver/parking',
    'https://x.test/driver/parking/1/2',
    'https://x.test/driver/session',
    'https://x.test/driver/wallet',
    'https://x.test/operator/journal/1/2',
    'https://x.test/operator/sessions/1/2',
    'https://x.test/operator/unknown',
    'https://x.test/elsewhere/driver/home',
    'https://x.test',
    'https://x.test/',
    'http://x.test/driver/home',
    'mailto:driver@example.test',
    'not a link',
    '',
    'velmora://parking-site/%E0%A4%A',
    'https://x.test/driver/parking/%E0%A4%A',
  ])('%s gives nothing', (link) => {
    expect(DeepLinkRouter.parse(link)).toBeNull();
  });

  test('never throws and gives only known kinds, with an id exactly for the four kinds that carry one', () => {
    const withId = new Set<string>([
      K.parkingSession,
      K.parkingSite,
      K.operatorEvent,
      K.operatorSession,
    ]);
    const segment = fc.oneof(
      fc.constantFrom(
        'driver',
        'operator',
        'parking',
        'session',
        'journal',
        'sessions',
        'home',
        '',
      ),
      fc.string(),
    );
    const link = fc.oneof(
      fc.string(),
      fc
        .tuple(
          fc.constantFrom('velmora://', 'https://host/', 'HTTPS://h/', 'velmora:', 'ftp://'),
          fc.array(segment, { maxLength: 5 }),
        )
        .map(([prefix, segments]) => prefix + segments.join('/')),
    );
    fc.assert(
      fc.property(link, (text) => {
        // Not wrapped in a try, so any exception fails the property.
        const target = DeepLinkRouter.parse(text);
        if (target === null) return;
        expect(DEEP_LINK_KINDS).toContain(target.kind);
        // Checks both directions: these four kinds must have an id, and the others must not.
        expect(target.id !== null).toBe(withId.has(target.kind));
      }),
    );
  });

  test('an id from a link reaches the API as one path segment of its own, or not at all', () => {
    // Ids that could change a path once decoded: dots, slashes, a backslash, query and fragment
    // signs, control characters. `%ED%A0%80` encodes a lone surrogate, which is not valid UTF-8.
    const hostile = fc.oneof(
      fc.constantFrom('..', '.', '%2E%2E', 'a%2Fb', '..%2F..%2Fadmin', 'a%5Cb', '%3Fq=1', '%23f'),
      fc.constantFrom('%25', '%ED%A0%80', '%00', 'x%0Ay', '%C3%A7', '1;drop'),
      fc.string(),
    );
    const link = fc
      .tuple(
        fc.constantFrom(
          'velmora://parking-site/',
          'velmora://driver/session/',
          'https://h/driver/parking/',
          'https://h/operator/journal/',
          'velmora://operator/sessions/',
        ),
        hostile,
      )
      .map(([prefix, id]) => prefix + id);
    fc.assert(
      fc.property(link, (text) => {
        const target = DeepLinkRouter.parse(text);
        // The loose comparison covers both a null target and a target without an id.
        if (target?.id == null) return;
        let segment: string;
        try {
          segment = pathSegment(target.id);
        } catch (error) {
          // Refusing the id is a valid outcome, but only with a FormatException.
          expect(error).toBeInstanceOf(FormatException);
          return;
        }
        const path = `/api/mobile/v1/parking-sites/${segment}`;
        if (!isSafeApiPath(path)) return;
        // The leading slash gives an empty first part, followed by api, mobile, v1, parking-sites
        // and the id: six in all. A seventh would mean that the id had brought in a slash.
        expect(path.split('/')).toHaveLength(6);
        // Decoding must give back exactly the id from the link, so nothing was lost or altered on
        // the way.
        expect(decodeURIComponent(segment)).toBe(target.id);
      }),
    );
  });
});
