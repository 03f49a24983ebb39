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

/** The "invalid_response" failure of a reply whose body is not JSON. */
export function invalidResponse(status: number, headerRequestId: string | null): ApiException {
  return new ApiException(
    status,
    'invalid_response',
    'Telvo returned an invalid response.',
    headerRequestId,
  );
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
      throw invalidResponse(reply.status, headerRequestId);
    }
  }
  return envelopeData(reply.status, payload, headerRequestId);
}

/** The "data" of a parsed reply (undefined for an empty body), or the ApiException it describes. */
export function envelopeData(
  status: number,
  payload: JsonValue | undefined,
  headerRequestId: string | null,
): JsonValue {
  if (status >= 200 && status <= 299) {
    if (isJsonMap(payload) && Object.prototype.hasOwnProperty.call(payload, 'data')) {
      return payload.data;
    }
    throw new ApiException(
      status,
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
    status,
    code !== undefined ? asText(code) : (detail ?? 'http_error'),
    message !== undefined ? asText(message) : 'Request cannot be completed.',
    requestId !== undefined ? asText(requestId) : (headerRequestId ?? ''),
  );
}
