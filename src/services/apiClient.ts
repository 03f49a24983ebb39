/*
 * Sends requests to the Telvo API and turns the replies into JSON data, image bytes or errors. The
 * public methods go through reply() or, for images, binaryReply(), which refresh the token after a
 * 401 and drop results of an ended session; both use send(), which adds headers, retries GETs and
 * runs the exchange on the transport. JSON replies are then unwrapped by the envelope decoder or,
 * for long lists, read piece by piece. Calls in progress share the token, the session generation
 * and the one running refresh. After close() no new call gets through.
 */
import { DEFAULT_CLIENT_ID, REQUEST_TIMEOUT_MS } from '@/config/appConstants';
import {
  HttpConnectionError,
  type HttpMethod,
  type HttpTransport,
} from '@/platform/http/httpTransport';
import { type ApiReply, decodeEnvelope } from './apiEnvelope';
import { ApiException, FormatException } from './apiError';
import { apiAddress, apiAddressPrefix, isSafeApiPath } from './apiPath';
import { type BodyPieces, ExchangeTimeout, exchange } from './httpExchange';
import { isJsonMap, type JsonMap, type JsonValue } from './json';
import { type ListItemsSink, ListReplyReading } from './listReply';
import { parseUriReference } from './uri';

const GET_ATTEMPTS = 3;
/**
 * Multiplied by the number of the failed attempt: a GET waits 150 ms after the first and 300 ms
 * after the second.
 */
const RETRY_DELAY_STEP_MS = 150;
/**
 * Both size limits are inclusive and are checked once the whole body is in memory.
 */
const LIVE_FRAME_MAX_BYTES = 1_048_576;
const MEDIA_MAX_BYTES = 8_388_608;
const MEDIA_TYPES = new Set(['image/png', 'image/jpeg', 'image/webp']);

type Query = Readonly<Record<string, string>>;

interface CallOptions {
  readonly query?: Query;
  readonly body?: JsonMap;
  /**
   * Decides two things: whether the access token is sent, and whether the call fails when the
   * session ends before its reply is in.
   */
  readonly requiresAuth: boolean;
}

// A JPEG camera frame and how old the server says it is.
export class LiveFrame {
  constructor(
    readonly bytes: Uint8Array,
    readonly frameAgeMs: number,
  ) {}
}

// A PNG, JPEG or WebP image fetched with the access token.
export class AuthenticatedMediaBytes {
  constructor(readonly bytes: Uint8Array) {}
}

export interface ApiClientOptions {
  baseUri: string;
  timeoutMs?: number;
  transport: HttpTransport;
  clientId?: string;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function sessionChanged(): ApiException {
  return new ApiException(0, 'session_changed', 'Session changed.');
}

function mediaType(reply: ApiReply): string {
  return (reply.header('content-type') ?? '').split(';')[0];
}

/**
 * " 250 " gives 250 and "-5" gives -5. A missing header or a text such as "12.5" gives 0, so 0 can
 * also mean that the age is unknown.
 */
function frameAge(header: string | null): number {
  const text = header?.trim() ?? '';
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

// The one client of the Telvo API.
export class ApiClient {
  readonly baseUri: string;
  readonly timeoutMs: number;
  /**
   * Assigning this directly never changes the session generation. Ending a session takes
   * setAccessToken(null), or signed-in calls in progress would still deliver their replies.
   */
  accessToken: string | null = null;
  acceptLanguage: string | null = null;
  /**
   * The handler must put the new token into accessToken before it resolves, because the second
   * send reads it from there. Resolving with null means no second send.
   */
  refreshHandler: (() => Promise<string | null>) | null = null;

  private readonly transport: HttpTransport;
  private readonly clientId: string;
  private readonly addressPrefix: string;
  private disposed = false;
  private refreshInFlight: Promise<string | null> | null = null;
  /**
   * A call notes this number at its start and compares it later; a difference means the token was
   * cleared in between.
   */
  private generation = 0;

  constructor(options: ApiClientOptions) {
    this.baseUri = options.baseUri;
    this.timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
    this.transport = options.transport;
    this.clientId = options.clientId ?? DEFAULT_CLIENT_ID;
    this.addressPrefix = apiAddressPrefix(parseUriReference(options.baseUri));
  }

  get sessionGeneration(): number {
    return this.generation;
  }

  async getMap(
    path: string,
    options: { query?: Query; requiresAuth?: boolean } = {},
  ): Promise<JsonMap> {
    const { query, requiresAuth = true } = options;
    return this.mapData(await this.request('GET', path, { query, requiresAuth }, true));
  }

  /**
   * A GET of a list in "data.items" whose items go to the sink in batches while the reply still
   * arrives; resolves with the rest of "data". A reply read again (a retry) starts the sink over.
   */
  async getListInPieces(
    path: string,
    sink: ListItemsSink,
    options: { query?: Query; requiresAuth?: boolean } = {},
  ): Promise<JsonMap> {
    const { query, requiresAuth = true } = options;
    // The reading of the last successful reply; a retry's reading replaces the one before.
    const last: { reading: ListReplyReading | null } = { reading: null };
    const piecesFor: BodyPieces = (status, header) => {
      if (status < 200 || status > 299) return null;
      const reading = new ListReplyReading(status, header, sink);
      last.reading = reading;
      return (piece) => reading.take(piece);
    };
    const reply = await this.reply('GET', path, { query, requiresAuth }, true, piecesFor);
    // The status is checked again because the reading may belong to an earlier attempt. If a 200
    // breaks off midway and the retries end in 503, a reading exists, but the reply to decode is
    // the 503.
    if (last.reading === null || reply.status < 200 || reply.status > 299) {
      return this.mapData(decodeEnvelope(reply));
    }
    return this.mapData(await last.reading.finish());
  }

  async postMap(
    path: string,
    options: { body?: JsonMap; requiresAuth?: boolean; allowRefresh?: boolean } = {},
  ): Promise<JsonMap> {
    const { body, requiresAuth = true, allowRefresh = true } = options;
    return this.mapData(await this.request('POST', path, { body, requiresAuth }, allowRefresh));
  }

  async patchMap(path: string, options: { body?: JsonMap; query?: Query } = {}): Promise<JsonMap> {
    const { body, query } = options;
    return this.mapData(
      await this.request('PATCH', path, { body, query, requiresAuth: true }, true),
    );
  }

  /**
   * Does without mapData, so the reply's "data" may have any shape, null included. An error reply
   * still rejects.
   */
  async delete(path: string): Promise<void> {
    await this.request('DELETE', path, { requiresAuth: true }, true);
  }

  // Null when the server has no frame (204).
  async getLiveFrame(path: string): Promise<LiveFrame | null> {
    const reply = await this.binaryReply(path, undefined);
    if (reply.status === 204) return null;
    // Called for its exception: an error status such as 404 throws here and never reaches the
    // image check.
    if (reply.status !== 200) decodeEnvelope(reply);
    if (mediaType(reply) === 'image/jpeg' && reply.body.byteLength <= LIVE_FRAME_MAX_BYTES) {
      return new LiveFrame(reply.body, frameAge(reply.header('x-frame-age-ms')));
    }
    throw new FormatException('invalid_frame_response');
  }

  async getMedia(path: string, revision: number): Promise<AuthenticatedMediaBytes> {
    const reply = await this.binaryReply(path, { revision: String(revision) });
    if (reply.status !== 200) decodeEnvelope(reply);
    if (MEDIA_TYPES.has(mediaType(reply)) && reply.body.byteLength <= MEDIA_MAX_BYTES) {
      return new AuthenticatedMediaBytes(reply.body);
    }
    throw new FormatException('invalid_media_response');
  }

  // Clearing the token starts a new session generation; setting one never does.
  setAccessToken(token: string | null): void {
    if (token === null) this.generation += 1;
    this.accessToken = token;
  }

  close(): void {
    // Set before the transport closes, so that binaryReply() can tell an exchange ended by closing
    // from an ordinary failure.
    this.disposed = true;
    this.accessToken = null;
    this.transport.close();
  }

  private mapData(data: JsonValue): JsonMap {
    if (isJsonMap(data)) return data;
    throw new ApiException(200, 'invalid_response', 'Telvo returned an unexpected data shape.');
  }

  private async request(
    method: HttpMethod,
    path: string,
    options: CallOptions,
    allowRefresh: boolean,
  ): Promise<JsonValue> {
    return decodeEnvelope(await this.reply(method, path, options, allowRefresh));
  }

  /**
   * Sends at most twice, and a second 401 is not refreshed again. Each send of a GET has its own
   * three attempts, so one call can reach the server up to six times.
   */
  private async reply(
    method: HttpMethod,
    path: string,
    options: CallOptions,
    allowRefresh: boolean,
    piecesFor?: BodyPieces,
  ): Promise<ApiReply> {
    if (this.disposed) {
      throw new ApiException(0, 'client_disposed', 'The API client has been disposed.');
    }
    // Noted before the first await, so that clearing the token at any later point of the call is
    // noticed.
    const generation = this.generation;
    let reply = await this.send(method, path, options, piecesFor);
    if (reply.status === 401 && allowRefresh && this.refreshHandler !== null) {
      const token = await this.refresh();
      // If the session was cleared during the refresh, the request is not sent again, even when
      // the handler returned a token.
      if (token && this.generation === generation) {
        reply = await this.send(method, path, options, piecesFor);
      }
    }
    // Runs before the reply is handed on for decoding, so even a successful one is dropped once
    // the session has ended. Public calls are exempt, and errors thrown by send() do not get this
    // far.
    if (options.requiresAuth && this.generation !== generation) throw sessionChanged();
    return reply;
  }

  /**
   * Follows the same path as reply(), for signed-in GETs only. A call still open when the client
   * closes ends in session_changed, whether its exchange threw or returned a reply.
   */
  private async binaryReply(path: string, query: Query | undefined): Promise<ApiReply> {
    if (this.disposed) throw new FormatException('unsafe_api_path');
    const generation = this.generation;
    const options: CallOptions = { query, requiresAuth: true };
    let reply: ApiReply;
    try {
      reply = await this.send('GET', path, options);
      if (reply.status === 401 && this.refreshHandler !== null) {
        const token = await this.refresh();
        if (token !== null && this.generation === generation) {
          reply = await this.send('GET', path, options);
        }
      }
    } catch (error) {
      // Closing the client aborts the exchange; report that as the end of the session.
      if (this.disposed) throw sessionChanged();
      throw error;
    }
    if (this.disposed || this.generation !== generation) throw sessionChanged();
    return reply;
  }

  private async send(
    method: HttpMethod,
    path: string,
    options: CallOptions,
    piecesFor?: BodyPieces,
  ): Promise<ApiReply> {
    // The disposed check is repeated here because the client may be closed during a refresh,
    // between the check in reply() and the second send.
    if (this.disposed || !isSafeApiPath(path)) throw new FormatException('unsafe_api_path');
    const url = apiAddress(this.addressPrefix, path, options.query);
    const body =
      options.body === undefined ? null : new TextEncoder().encode(JSON.stringify(options.body));
    const attempts = method === 'GET' ? GET_ATTEMPTS : 1;

    // The loop needs no end condition: on the last attempt retry is false, and each path then
    // returns or throws.
    for (let attempt = 1; ; attempt += 1) {
      const retry = attempt < attempts;
      try {
        // Built anew for each attempt, so a retry carries the token that is current at that time.
        const headers = this.headers(options.requiresAuth);
        const reply = await exchange(
          this.transport,
          { method, url, headers, body },
          this.timeoutMs,
          piecesFor,
        );
        // A status below 500 is final at once. On the last attempt a 5xx is returned as well, so
        // that the caller can decode the server's own error.
        if (reply.status < 500 || !retry) return reply;
      } catch (error) {
        const timedOut = error instanceof ExchangeTimeout;
        // Only time-outs and connection errors are retried or translated; anything else leaves
        // unchanged on the first attempt.
        if (!timedOut && !(error instanceof HttpConnectionError)) throw error;
        if (!retry) {
          throw timedOut
            ? new ApiException(0, 'network_timeout', 'The request timed out.', null, true)
            : new ApiException(
                0,
                'network_unavailable',
                'The Telvo API is unavailable.',
                null,
                true,
              );
        }
      }
      await delay(attempt * RETRY_DELAY_STEP_MS);
    }
  }

  private headers(requiresAuth: boolean): Record<string, string> {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json; charset=utf-8',
      'X-Client': this.clientId,
    };
    if (this.acceptLanguage !== null) headers['Accept-Language'] = this.acceptLanguage;
    if (requiresAuth && this.accessToken !== null) {
      headers.Authorization = `Bearer ${this.accessToken}`;
    }
    return headers;
  }

  // One refresh at a time: every caller that arrives meanwhile shares its outcome.
  private refresh(): Promise<string | null> {
    if (this.refreshInFlight !== null) return this.refreshInFlight;
    const handler = this.refreshHandler;
    if (handler === null) return Promise.resolve(null);
    // Starting from a resolved promise delays the handler until refreshInFlight is set, and turns
    // an exception it throws directly into a rejection.
    const pending: Promise<string | null> = Promise.resolve()
      .then(handler)
      .finally(() => {
        // Runs after success and failure alike, so a later 401 starts a new refresh instead of
        // receiving the old outcome.
        if (this.refreshInFlight === pending) this.refreshInFlight = null;
      });
    this.refreshInFlight = pending;
    return pending;
  }
}
