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

// Sends one request and reads its whole reply: at most timeoutMs for the status and headers,
// then at most timeoutMs more for the body. Either wait running out throws ExchangeTimeout.
export async function exchange(
  transport: HttpTransport,
  request: Omit<HttpRequest, 'signal'>,
  timeoutMs: number,
): Promise<ApiReply> {
  const controller = new AbortController();
  const response = await withinDeadline(
    transport.send({ ...request, signal: controller.signal }),
    timeoutMs,
    () => controller.abort(),
    (late) => late.cancel(),
  );
  const body = await withinDeadline(response.readBody(), timeoutMs, () => {
    controller.abort();
    response.cancel();
  });
  return { status: response.status, header: (name) => response.header(name), body };
}
