import { ApiException } from './apiError';
import { decodeBodyText } from './bodyText';
import { isJsonMap, type JsonMap, type JsonValue } from './json';

// A reply held whole in memory.
export interface ApiReply {
  readonly status: number;
  header(name: string): string | null;
  readonly body: Uint8Array;
}

function asText(value: JsonValue): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function present(map: JsonMap, key: string): JsonValue | undefined {
  const value = map[key];
  return value === null ? undefined : value;
}

// Turns a reply into its "data", or throws the ApiException the envelope describes.
export function decodeEnvelope(reply: ApiReply): JsonValue {
  const text = decodeBodyText(reply.body, reply.header('content-type'));
  const headerRequestId = reply.header('x-request-id');
  let payload: JsonValue | undefined;
  if (text !== '') {
    try {
      payload = JSON.parse(text) as JsonValue;
    } catch {
      throw new ApiException(
        reply.status,
        'invalid_response',
        'Telvo returned an invalid response.',
        headerRequestId,
      );
    }
  }

  if (reply.status >= 200 && reply.status <= 299) {
    if (isJsonMap(payload) && Object.prototype.hasOwnProperty.call(payload, 'data')) {
      return payload.data;
    }
    throw new ApiException(
      reply.status,
      'invalid_response',
      'Telvo returned an invalid response envelope.',
      headerRequestId,
    );
  }

  const error = isJsonMap(payload) && isJsonMap(payload.error) ? payload.error : {};
  const detail = isJsonMap(payload) && typeof payload.detail === 'string' ? payload.detail : null;
  const code = present(error, 'code');
  const message = present(error, 'message');
  const requestId = present(error, 'request_id');
  throw new ApiException(
    reply.status,
    code !== undefined ? asText(code) : (detail ?? 'http_error'),
    message !== undefined ? asText(message) : 'Request cannot be completed.',
    requestId !== undefined ? asText(requestId) : (headerRequestId ?? ''),
  );
}
