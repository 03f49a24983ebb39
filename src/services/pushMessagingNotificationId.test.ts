import { notificationIdOf } from './pushMessagingNotificationId';

describe('notificationIdOf', () => {
  test.each([
    ['a', 170824770],
    ['notif-42', 128204749],
    ['ntf_01HZX3', 643243387],
    // Cyrillic and a surrogate pair: code units, not bytes or code points.
    ['Бакы', 182383030],
    ['😀', 472421242],
    // The hash of nothing is 0, which becomes 1.
    ['', 1],
  ])('%j gives %d', (publicId, id) => {
    expect(notificationIdOf(publicId)).toBe(id);
  });
});
