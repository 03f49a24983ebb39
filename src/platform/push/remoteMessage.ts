import type { PushMessage } from './pushServiceTypes';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A message received in the foreground: a notification whose trigger is the remote message.
// Notifications the app presents itself are local and give none.
export function pushMessageFromNotification(notification: unknown): PushMessage | null {
  if (!isRecord(notification) || !isRecord(notification.request)) return null;
  const trigger = notification.request.trigger;
  if (!isRecord(trigger) || trigger.type !== 'push') return null;
  if (isRecord(trigger.remoteMessage) && isRecord(trigger.remoteMessage.data)) {
    return { data: { ...trigger.remoteMessage.data } };
  }
  const content = notification.request.content;
  if (isRecord(content) && isRecord(content.data)) return { data: { ...content.data } };
  return { data: {} };
}

// The payload of the background task: the serialised remote message, whose "data" holds the
// message's data map. A tap on a notification (a response) is not a message.
export function pushMessageFromTaskPayload(payload: unknown): PushMessage | null {
  if (!isRecord(payload) || 'actionIdentifier' in payload) return null;
  if (!isRecord(payload.data)) return null;
  return { data: { ...payload.data } };
}
