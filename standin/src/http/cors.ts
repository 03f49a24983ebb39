import type { FastifyReply, FastifyRequest } from 'fastify';

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/**
 * Cross-origin answers for a development server of the app on another local port. Returns
 * true when the request was a preflight that has been answered.
 */
export function applyCors(request: FastifyRequest, reply: FastifyReply): boolean {
  const origin = request.headers.origin;
  if (!origin || !LOCAL_ORIGIN.test(origin)) return false;
  reply.header('access-control-allow-origin', origin);
  reply.header('vary', 'Origin');
  reply.header('access-control-expose-headers', 'x-request-id, x-frame-age-ms');
  if (request.method !== 'OPTIONS' || !request.headers['access-control-request-method'])
    return false;
  reply
    .code(204)
    .header('access-control-allow-methods', 'GET, POST, PATCH, DELETE, OPTIONS')
    .header(
      'access-control-allow-headers',
      'Accept, Content-Type, Authorization, Accept-Language, X-Client',
    )
    .header('access-control-max-age', '600')
    .send();
  return true;
}
