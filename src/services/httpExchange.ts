import type { HttpRequest, HttpTransport } from '@/platform/http/httpTransport';
import type { ApiReply } from './apiEnvelope';

// One of the two waits of an exchange ran out.
export class ExchangeTimeout extends Error {
  override readonly name = 'ExchangeTimeout';
}

function withinDeadline<T>(
  work: Promise<T>,
  timeoutMs: number,
  onExpired: () => void,
  onLate: (value: T) => void = () => {},
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let expired = false;
    const timer = setTimeout(() => {
      expired = true;
      onExpired();
      reject(new ExchangeTimeout(`No reply within ${timeoutMs} ms.`));
    }, timeoutMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        if (expired) onLate(value);
        else resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Where a reply's body goes as it arrives, chosen once its status and headers are in; null keeps
 * the whole body in the reply.
 */
export type BodyPieces = (
  status: number,
  header: (name: string) => string | null,
) => ((piece: Uint8Array) => void | Promise<void>) | null;

const HANDED_OVER = new Uint8Array(0);

// Sends one request and reads its reply: at most timeoutMs for the status and headers, then at
// most timeoutMs more for the body. Either wait running out throws ExchangeTimeout. A body handed
// over in pieces is not kept: the reply's body is then empty.
export async function exchange(
  transport: HttpTransport,
  request: Omit<HttpRequest, 'signal'>,
  timeoutMs: number,
  piecesFor?: BodyPieces,
): Promise<ApiReply> {
  const controller = new AbortController();
  const response = await withinDeadline(
    transport.send({ ...request, signal: controller.signal }),
    timeoutMs,
    () => controller.abort(),
    (late) => late.cancel(),
  );
  const header = (name: string) => response.header(name);
  const take = piecesFor?.(response.status, header) ?? null;
  const read =
    take === null
      ? response.readBody()
      : response.readBodyInPieces(take).then(() => HANDED_OVER);
  const body = await withinDeadline(read, timeoutMs, () => {
    controller.abort();
    response.cancel();
  });
  return { status: response.status, header, body };
}
