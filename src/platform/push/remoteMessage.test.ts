/*
 * Feeds hand-made notification and task payloads to the two readers of push data. Both take
 * unknown input, so the cases cover the accepted shapes as well as those that must give null.
 */
import { pushMessageFromNotification, pushMessageFromTaskPayload } from './remoteMessage';

const data = { title_key: 'parking.entry.title', body_key: 'parking.entry.body' };

describe('pushMessageFromNotification', () => {
  test('reads the data of a received remote message', () => {
    // The content data is empty here, so the expected map can only come from the trigger's remote
    // message.
    const received = {
      date: 1,
      request: {
        identifier: 'm1',
        content: { title: null, body: null, data: {} },
        trigger: { type: 'push', remoteMessage: { data, messageId: 'm1' } },
      },
    };
    expect(pushMessageFromNotification(received)).toEqual({ data });
  });

  test('falls back to the content data when the trigger carries no remote message', () => {
    const received = { request: { content: { data }, trigger: { type: 'push' } } };
    expect(pushMessageFromNotification(received)).toEqual({ data });
  });

  // The first two cases carry a usable data map: the trigger alone decides that they are not
  // remote messages.
  test.each([
    [
      'a notification the app presented itself',
      { request: { content: { data }, trigger: { channelId: 'velmora_parking' } } },
    ],
    ['a notification without trigger', { request: { content: { data }, trigger: null } }],
    ['something else', 'text'],
  ])('gives none for %s', (_name, received) => {
    expect(pushMessageFromNotification(received)).toBeNull();
  });
});

describe('pushMessageFromTaskPayload', () => {
  test('reads the data map of the serialised remote message', () => {
    // The extra dataString entry is kept in the result, hence the partial match below.
    const payload = { messageId: 'm1', notification: null, data: { ...data, dataString: null } };
    expect(pushMessageFromTaskPayload(payload)?.data).toMatchObject(data);
  });

  // The tap has a valid data map as well; its actionIdentifier is what rules it out.
  test.each([
    ['a tap on a notification', { actionIdentifier: 'default', notification: {}, data }],
    ['a payload without data', { notification: null }],
    ['no payload', undefined],
  ])('gives none for %s', (_name, payload) => {
    expect(pushMessageFromTaskPayload(payload)).toBeNull();
  });
});
