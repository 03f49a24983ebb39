/*
 * Runs PushMessaging and velmoraBackgroundMessage against in-memory platform fakes and checks what
 * ends up shown, logged or returned. Foreground tests call init first, since it attaches the
 * message listener, then deliver through the fake push service and wait a timer turn. Background
 * tests await the handler directly and need neither step. The fakes are replaced before each test,
 * but the module under test keeps its token stream throughout.
 */
import * as fc from 'fast-check';

import { az } from '@/l10n/az';
import { en } from '@/l10n/en';
import { ru } from '@/l10n/ru';
import { tr } from '@/l10n/tr';
import { TestLocalNotifications } from '@/platform/localNotifications/testLocalNotifications';
import type { PushMessage } from '@/platform/push/pushServiceTypes';
import { TestPushService } from '@/platform/push/testPushService';
import { MemorySecureStorage } from '@/platform/secureStorage/memorySecureStorage';
import { PushMessaging, velmoraBackgroundMessage } from './pushMessaging';

// Each test gets fresh platform layers and storage.
let mockPush: TestPushService;
let mockLocal: TestLocalNotifications;
let mockStorage: MemorySecureStorage;
let mockDeviceLanguages: string[];
// Jest lifts these calls above the imports, and lets them use outside variables only if their
// names start with "mock". The getters look the fake up at each access, so the instance beforeEach
// has just made is used although pushMessaging was imported once, before any fake existed.
jest.mock('@/platform/push/pushService', () => ({
  get pushService() {
    return mockPush;
  },
}));
jest.mock('@/platform/localNotifications/localNotifications', () => ({
  get localNotifications() {
    return mockLocal;
  },
}));
jest.mock('@/platform/secureStorage/secureStorage', () => ({
  get platformSecureStorage() {
    return mockStorage;
  },
}));
jest.mock('@/l10n/deviceLocales', () => ({ deviceLanguageCodes: () => mockDeviceLanguages }));

const tables = { ru, en, az, tr } as const;
/**
 * Must equal the key SecurePreferencesStore reads, or a language stored here would not be found.
 */
const LANGUAGE_KEY = 'velmora.dev.app_language';

/**
 * The foreground listener does not hand back the promise of show, so a test cannot await it. A
 * zero timer fires only after the pending promise callbacks, and those they queue, have run.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

function message(data: Record<string, unknown>): PushMessage {
  return { data: { title_key: 'parking.entry.title', body_key: 'parking.entry.body', ...data } };
}

let debug: jest.SpyInstance;
beforeEach(() => {
  mockPush = new TestPushService();
  mockLocal = new TestLocalNotifications();
  mockStorage = new MemorySecureStorage();
  mockDeviceLanguages = ['en-US'];
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  debug.mockRestore();
  jest.restoreAllMocks();
});

describe('init', () => {
  test('connects the push service, creates the parking channel and forwards tokens', async () => {
    await PushMessaging.init();

    expect(mockPush.calls).toEqual([
      'initialize',
      'registerBackgroundHandler',
      'onForegroundMessage',
      'onTokenRefresh',
    ]);
    expect(mockLocal.initialized).toBe(true);
    // The channel is created before any message language is known, so it carries the fixed name
    // here; the translated one goes along with each shown notification.
    expect(mockLocal.channels.get('velmora_parking')).toEqual({
      id: 'velmora_parking',
      name: 'Velmora',
      importance: 'high',
      showBadge: true,
      playSound: true,
      enableVibration: true,
      enableLights: false,
      audioUsage: 'notification',
    });
    const first: string[] = [];
    const second: string[] = [];
    const stopFirst = PushMessaging.tokenRefresh.listen((token) => first.push(token));
    const stopSecond = PushMessaging.tokenRefresh.listen((token) => second.push(token));
    mockPush.refreshToken('token-2');
    // Stopping between the two tokens shows that only the stopped listener misses the second. Both
    // are stopped by the end because the stream outlives the test.
    stopSecond();
    mockPush.refreshToken('token-3');
    stopFirst();
    expect(first).toEqual(['token-2', 'token-3']);
    expect(second).toEqual(['token-2']);
    expect(debug).not.toHaveBeenCalled();
  });

  // The failing call is itself recorded, so each list ends with it. When onTokenRefresh fails, the
  // foreground listener is already attached.
  test.each([
    ['initialize', ['initialize']],
    ['registerBackgroundHandler', ['initialize', 'registerBackgroundHandler']],
    [
      'onTokenRefresh',
      ['initialize', 'registerBackgroundHandler', 'onForegroundMessage', 'onTokenRefresh'],
    ],
  ] as const)('a failure of %s is logged and ends the sequence', async (operation, calls) => {
    mockPush.failOn(operation, new Error('no service'));

    await expect(PushMessaging.init()).resolves.toBeUndefined();

    expect(mockPush.calls).toEqual(calls);
    expect(debug.mock.calls).toEqual([['push init failed: Error: no service']]);
  });

  test('a failure of the local notifications is logged and no messages are listened to', async () => {
    jest.spyOn(mockLocal, 'createChannel').mockRejectedValue(new Error('no channel'));

    await PushMessaging.init();

    expect(mockPush.calls).not.toContain('onForegroundMessage');
    expect(debug.mock.calls).toEqual([['push init failed: Error: no channel']]);
  });
});

describe('showing a message', () => {
  // Returns what is on display, one entry per notification id. Waiting after each delivery lets
  // one message finish before the next starts.
  async function shownFor(...messages: PushMessage[]) {
    await PushMessaging.init();
    for (const each of messages) {
      mockPush.deliver(each);
      await settle();
    }
    return [...mockLocal.shown.values()];
  }

  test('shows the translated title and body on the parking channel', async () => {
    const [shown] = await shownFor(message({ notification_public_id: 'a' }));

    // The id is the hash of 'a', 0xca2e9442, cut to its low 30 bits: 0x0a2e9442 is 170824770.
    expect(shown).toEqual({
      id: 170824770,
      title: en['push.parking.entry.title'],
      body: en['push.parking.entry.body'],
      android: {
        channel: expect.objectContaining({ id: 'velmora_parking', name: en['push.channel'] }),
        priority: 'high',
        color: 0xff0a8fd1,
      },
    });
  });

  // Amounts are in hundredths: 250 gives 2.50 AZN, 1500 gives 15 AZN. Zero is still an amount.
  // '2.5' and undefined give no money text, so the plain body is used; parking.entry.body has no
  // _price text, so its valid amount is ignored.
  test.each([
    ['parking.payment_due.body', '1500', 'push.parking.payment_due.body_price', '15 AZN'],
    ['parking.payment_due.body', 0, 'push.parking.payment_due.body_price', '0 AZN'],
    ['parking.free_time_ended.body', 250, 'push.parking.free_time_ended.body_price', '2.50 AZN'],
    ['parking.payment_due.body', '2.5', 'push.parking.payment_due.body', null],
    ['parking.payment_due.body', undefined, 'push.parking.payment_due.body', null],
    ['parking.entry.body', 1500, 'push.parking.entry.body', null],
  ] as const)('body %s with amount %p uses %s', async (bodyKey, amount, textKey, money) => {
    const [shown] = await shownFor(message({ body_key: bodyKey, amount_minor: amount }));

    const text = en[textKey];
    expect(shown.body).toBe(money === null ? text : text.split('{amount}').join(money));
    // Without this, a price text lacking its placeholder would pass the comparison above with no
    // amount in it.
    if (money !== null) expect(shown.body).toContain(money);
  });

  // The last case turns into a known key when put in a template string, so only the typeof check
  // in show keeps it out. The unknown body key carries a valid amount, which must not get it past
  // the key check.
  test.each([
    ['no title key', { title_key: undefined }],
    ['a null body key', { body_key: null }],
    ['a title key no language has', { title_key: 'unknown.title' }],
    ['a body key no language has', { body_key: 'unknown.body', amount_minor: 1500 }],
    [
      'a key outside the push texts',
      { title_key: { toString: (): string => 'parking.entry.title' } },
    ],
  ])('a message with %s shows nothing', async (_case, data) => {
    expect(await shownFor(message(data))).toEqual([]);
  });

  test('any data a message carries shows only texts of the push table, or nothing', async () => {
    const pushTexts = new Set<string>(
      Object.entries(en)
        .filter(([key]) => key.startsWith('push.'))
        .map(([, value]) => value),
    );
    // Random strings almost never hit a real key, so two known ones are mixed in to let some runs
    // reach the display.
    const knownKey = fc.constantFrom('parking.entry.title', 'parking.payment_due.body');
    const value = fc.oneof(knownKey, fc.string(), fc.integer(), fc.constant(null), fc.object());
    const data = fc.record(
      { title_key: value, body_key: value, amount_minor: value, notification_public_id: value },
      { requiredKeys: [] },
    );
    await fc.assert(
      fc.asyncProperty(data, async (fields) => {
        // beforeEach runs once for the whole property, not per generated case, so what earlier
        // cases showed is removed here.
        mockLocal.shown.clear();
        for (const shown of await shownFor({ data: fields })) {
          expect(pushTexts.has(shown.title)).toBe(true);
          expect(shown.body.includes('{amount}')).toBe(false);
        }
      }),
      { numRuns: 60 },
    );
  });

  // The first two hash to 643243387, so the exit title replaces the entry one. The numeric 42 is
  // hashed as the text '42' and gets a notification of its own.
  test('equal public ids leave one notification, the later one', async () => {
    const shown = await shownFor(
      message({ notification_public_id: 'ntf_01HZX3' }),
      message({ notification_public_id: 'ntf_01HZX3', title_key: 'parking.exit.title' }),
      message({ notification_public_id: 42 }),
    );

    expect(shown.map(({ id, title }) => [id, title])).toEqual([
      [643243387, en['push.parking.exit.title']],
      [868920552, en['push.parking.entry.title']],
    ]);
  });

  test('messages without a public id, a second apart, leave two notifications', async () => {
    const now = jest.spyOn(Date, 'now');
    // Each value answers one Date.now call, so show must be the only reader of the clock here.
    // Dividing by 1000 and rounding down gives 1700000000 and 1700000001; two such messages within
    // one second would share an id.
    now.mockReturnValueOnce(1_700_000_000_400).mockReturnValueOnce(1_700_000_001_900);

    const shown = await shownFor(message({}), message({}));

    expect(shown.map((each) => each.id)).toEqual([1_700_000_000, 1_700_000_001]);
  });

  test('a message that cannot be shown is dropped and the next one is shown', async () => {
    await PushMessaging.init();
    mockLocal.showFailure = new Error('notification refused');
    mockPush.deliver(message({ notification_public_id: 'first' }));
    // The first message must have failed before showFailure is cleared, or it would be shown too.
    await settle();
    mockLocal.showFailure = null;
    mockPush.deliver(message({ notification_public_id: 'second' }));
    await settle();

    expect(mockLocal.shown.size).toBe(1);
    expect(debug).not.toHaveBeenCalled();
  });
});

describe('language of a message', () => {
  // A supported stored language wins over the device. Otherwise the device list is searched past
  // unsupported entries, so tr-TR is found after de-DE, and with no match at all Russian is used.
  test.each([
    ['az', ['en-US'], 'az'],
    [null, ['de-DE', 'tr-TR'], 'tr'],
    ['xx', ['ru-RU'], 'ru'],
    [null, ['de-DE'], 'ru'],
  ] as const)('stored %p with device %j shows %s', async (stored, device, language) => {
    mockDeviceLanguages = [...device];
    if (stored !== null) mockStorage.values.set(LANGUAGE_KEY, stored);

    await velmoraBackgroundMessage(message({}));

    const [shown] = mockLocal.shown.values();
    expect(shown.title).toBe(tables[language]['push.parking.entry.title']);
    expect(shown.android.channel.name).toBe(tables[language]['push.channel']);
  });

  test('unreadable storage counts as no stored language', async () => {
    mockDeviceLanguages = ['az-AZ'];
    mockStorage.values.set(LANGUAGE_KEY, 'en');
    mockStorage.failReads = true;

    await velmoraBackgroundMessage(message({}));

    expect([...mockLocal.shown.values()][0].title).toBe(az['push.parking.entry.title']);
  });
});

describe('background handler', () => {
  test('initialises what it needs on its own and shows the message', async () => {
    await velmoraBackgroundMessage(message({ notification_public_id: 'a' }));

    expect(mockPush.calls).toEqual(['initialize']);
    expect(mockLocal.initialized).toBe(true);
    expect(mockLocal.channels.get('velmora_parking')?.name).toBe('Velmora');
    expect([...mockLocal.shown.keys()]).toEqual([170824770]);
  });

  // Unlike the foreground listener, which swallows the rejection, the background handler passes it
  // on.
  test('a failure to show reaches the caller', async () => {
    mockLocal.showFailure = new Error('notification refused');

    await expect(velmoraBackgroundMessage(message({}))).rejects.toThrow('notification refused');
  });
});

describe('token', () => {
  // Only 'denied' stops the token request, so 'undetermined' still gets one. A null token from the
  // service is a plain result, not a failure, and logs nothing.
  test.each([
    ['granted', 'fcm-1', 'fcm-1'],
    ['undetermined', 'fcm-1', 'fcm-1'],
    ['granted', null, null],
  ] as const)(
    'with permission %s and service token %p gives %p',
    async (permission, token, expected) => {
      mockPush.permission = permission;
      mockPush.token = token;

      expect(await PushMessaging.token()).toBe(expected);
      expect(debug).not.toHaveBeenCalled();
    },
  );

  test('a denied permission gives none without asking for the token or logging', async () => {
    mockPush.permission = 'denied';

    expect(await PushMessaging.token()).toBeNull();
    expect(mockPush.calls).toEqual(['requestPermission']);
    expect(debug).not.toHaveBeenCalled();
  });

  test.each(['requestPermission', 'getToken'] as const)(
    'a failure of %s is logged and gives none',
    async (operation) => {
      mockPush.failOn(operation, new Error('SERVICE_NOT_AVAILABLE'));

      expect(await PushMessaging.token()).toBeNull();
      expect(debug.mock.calls).toEqual([['push token failed: Error: SERVICE_NOT_AVAILABLE']]);
    },
  );
});
