/*
 * Checks the photo ask and the pure functions beside it without a network or real time. source()
 * plays back scripted status rounds, fakeTiming() turns a wait into a jump of its own clock, and
 * run() joins both to an ask while recording the states it publishes. Tests await ask() to its end
 * and then read ask.state. Where the order of events matters, deferred() holds a reply open so
 * that a close or a retry can come in the middle.
 */
import { ApiException, FormatException } from '@/services/apiError';
import { deferred } from '@/testing/time';
import {
  directionStates,
  failedLoad,
  showsDirectionTabs,
  StayPhotosAsk,
  type AskTiming,
  type StayPhotosSource,
  type StayPhotosState,
} from './stayPhotosAsk';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff]);

/** A clock that moves only when the ask waits. */
function fakeTiming(): AskTiming & { waits: number[] } {
  // Both closures share this value: the ask measures its limit with now(), so wait() has to move
  // it or the poll loop would never reach 25 s.
  let now = 0;
  const waits: number[] = [];
  return {
    waits,
    now: () => now,
    wait: async (ms) => {
      waits.push(ms);
      now += ms;
    },
  };
}

/**
 * Builds a source whose status calls walk through the rounds in order and then repeat the last
 * one. Overrides are spread last and replace whole methods, so a test that passes its own
 * stayPhoto gets nothing recorded in fetched.
 */
function source(
  rounds: Record<string, string>[],
  overrides: Partial<StayPhotosSource> = {},
): StayPhotosSource & { fetched: string[] } {
  let round = 0;
  const fetched: string[] = [];
  return {
    fetched,
    askStayPhotos: async () => ({ askId: 'ask-1', kinds: ['ENTRY_CAR', 'ENTRY_PLATE'] }),
    // With three rounds the index runs 0, 1, 2, 2 and so on. An empty rounds list has no entry to
    // read, so such a test must override this method.
    stayPhotosStatus: async () =>
      new Map(Object.entries(rounds[Math.min(round++, rounds.length - 1)])),
    stayPhoto: async (_session, _ask, kind) => {
      fetched.push(kind);
      return JPEG;
    },
    ...overrides,
  };
}

function run(from: StayPhotosSource, timing = fakeTiming()) {
  const seen: StayPhotosState[] = [];
  const ask = new StayPhotosAsk(from, 'ses-1', (state) => seen.push(state), timing);
  return { ask, seen, timing };
}

// The status code alone decides: the code station_offline gives offline with 503 but failed with
// 500. Errors of another class count as failed.
test.each([
  ['status 503', new ApiException(503, 'station_offline', ''), 'offline'],
  ['status 404', new ApiException(404, 'session_not_found', ''), 'locked'],
  ['status 500 whatever its code', new ApiException(500, 'station_offline', ''), 'failed'],
  ['no connection', new ApiException(0, 'network_unavailable', '', null, true), 'failed'],
  ['a photo that is not a JPEG', new FormatException('invalid_frame_response'), 'failed'],
])('%s shows %s', (_name, error, load) => {
  expect(failedLoad(error)).toBe(load);
});

test('photos arrive as they become ready; a round where all are final ends the poll at once', async () => {
  const from = source([
    { ENTRY_CAR: 'pending', ENTRY_PLATE: 'pending' },
    { ENTRY_CAR: 'ready', ENTRY_PLATE: 'pending' },
    { ENTRY_CAR: 'ready', ENTRY_PLATE: 'ready' },
  ]);
  // Round one fetches nothing, round two the car and round three the plate. Only the first two are
  // followed by a wait, hence two entries of 600.
  const { ask, timing } = run(from);
  await ask.ask();
  expect(from.fetched).toEqual(['ENTRY_CAR', 'ENTRY_PLATE']);
  expect(timing.waits).toEqual([600, 600]);
  expect(ask.state.load).toBe('ready');
  expect([...ask.state.photos.keys()]).toEqual(['ENTRY_CAR', 'ENTRY_PLATE']);
});

test('an empty status keeps polling for 25 s, then every announced kind without a photo is missing', async () => {
  const { ask, timing } = run(source([{}]));
  await ask.ask();
  // After 41 waits the clock stands at 24,600, still under the limit, so one more poll runs; the
  // 42nd wait brings it to 25,200 and the loop breaks.
  expect(timing.waits.length).toBe(Math.ceil(25_000 / 600));
  expect(Object.fromEntries(ask.state.states)).toEqual({
    ENTRY_CAR: 'missing',
    ENTRY_PLATE: 'missing',
  });
});

test('a ready kind whose fetch gives nothing is tried again in the next round', async () => {
  let tries = 0;
  // The pending plate is what keeps the poll going after the null photo; if the first round held
  // only final states, the ask would end without a second try.
  const from = source([{ ENTRY_CAR: 'ready', ENTRY_PLATE: 'pending' }, { ENTRY_CAR: 'ready' }], {
    stayPhoto: async () => (++tries === 1 ? null : JPEG),
  });
  const { ask } = run(from);
  await ask.ask();
  expect(tries).toBe(2);
  expect(ask.state.photos.has('ENTRY_CAR')).toBe(true);
});

test('a 404 from one photo turns the whole ask to locked', async () => {
  const from = source([{ ENTRY_CAR: 'ready', ENTRY_PLATE: 'ready' }], {
    stayPhoto: async (_s, _a, kind) => {
      // The car photo is fetched before this throw but not yet published, since photos reach the
      // state only after a whole round. The error goes to the catch in ask(), which sets the load.
      if (kind === 'ENTRY_PLATE') throw new ApiException(404, 'photo_not_found', '');
      return JPEG;
    },
  });
  const { ask } = run(from);
  await ask.ask();
  expect(ask.state.load).toBe('locked');
});

test('closing while a status call runs lets it finish, then polls no more and changes nothing', async () => {
  // Stays unresolved until the test has disposed the ask, which places the close exactly inside
  // the status call.
  const answer = deferred<Map<string, string>>();
  let polls = 0;
  const from = source([], {
    stayPhotosStatus: () => {
      polls += 1;
      return answer.promise;
    },
  });
  const { ask, seen } = run(from);
  const running = ask.ask();
  // The ask resumes from its already resolved reply in a microtask; yielding here lets it get as
  // far as the status call.
  await Promise.resolve();
  await Promise.resolve();
  expect(polls).toBe(1);
  const changes = seen.length;
  ask.dispose();
  answer.resolve(new Map([['ENTRY_CAR', 'ready']]));
  await running;
  expect(polls).toBe(1);
  // Staleness is checked after the photos of a round, not between them, so the ready car is still
  // fetched although its result is never published.
  expect(from.fetched).toEqual(['ENTRY_CAR']);
  expect(seen.length).toBe(changes);
});

test('a retry starts a fresh ask with empty maps and drops the older one', async () => {
  // Holds the first ask at its opening call, so that its reply can arrive after the second ask has
  // finished.
  const first = deferred<{ askId: string; kinds: string[] }>();
  let asks = 0;
  const from = source([{ ENTRY_CAR: 'missing', ENTRY_PLATE: 'missing' }], {
    askStayPhotos: () => {
      asks += 1;
      return asks === 1 ? first.promise : Promise.resolve({ askId: 'ask-2', kinds: ['EXIT_CAR'] });
    },
  });
  const { ask } = run(from);
  const older = ask.ask();
  const newer = ask.ask();
  expect(ask.state.load).toBe('asking');
  expect(ask.state.states.size).toBe(0);
  await newer;
  // The late reply belongs to generation 1 while the ask is at generation 2, so the older run
  // returns before it can overwrite the kinds with ENTRY_CAR.
  first.resolve({ askId: 'ask-1', kinds: ['ENTRY_CAR'] });
  await older;
  expect(ask.state.kinds).toEqual(['EXIT_CAR']);
});

// The two booleans are whether the stay has an exit and whether the tabs show. Once the ask is
// accepted only the announced kinds count, so a finished stay without EXIT_CAR loses its tabs.
test.each<[string, Partial<StayPhotosState>, boolean, boolean]>([
  ['asking for a finished stay', { load: 'asking', kinds: [] }, true, true],
  ['asking for a running stay', { load: 'asking', kinds: [] }, false, false],
  ['accepted without exit photos', { load: 'ready', kinds: ['ENTRY_CAR'] }, true, false],
  ['accepted with exit photos', { load: 'ready', kinds: ['ENTRY_CAR', 'EXIT_CAR'] }, false, true],
  ['failed for a finished stay', { load: 'failed', kinds: [] }, true, true],
])('direction tabs %s: %s', (_name, state, hasExit, shown) => {
  const full: StayPhotosState = {
    load: 'ready',
    kinds: [],
    states: new Map(),
    photos: new Map(),
    ...state,
  };
  expect(showsDirectionTabs(full, hasExit)).toBe(shown);
});

test('while asking both photos are pending; afterwards a kind without a state is pending', () => {
  const base: StayPhotosState = {
    load: 'asking',
    kinds: [],
    states: new Map([['EXIT_CAR', 'missing']]),
    photos: new Map(),
  };
  // The map already holds a missing EXIT_CAR, which shows that the asking load wins over stored
  // states.
  expect(directionStates(base, 'EXIT')).toEqual({ car: 'pending', plate: 'pending' });
  expect(directionStates({ ...base, load: 'ready' }, 'EXIT')).toEqual({
    car: 'missing',
    plate: 'pending',
  });
});
