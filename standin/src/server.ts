/*
 * Assembles a Fastify app that answers API calls, control calls and web pages from one shared
 * state, and leaves listening to the caller. An API call first passes the onRequest hook, where a
 * script or an injected fault may answer it; otherwise the world is advanced and the route handler
 * runs. Thrown errors become the common error envelope, and unmatched addresses become a 404, a
 * 405 or the app page. API calls that get through routing are logged once, on response or at the
 * moment they are dropped.
 */
import { randomBytes } from 'node:crypto';

import Fastify from 'fastify';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { CONTROL, registerControlRoutes } from './control/controlRoutes';
import type { LoggedRequest } from './control/requestLog';
import { ApiError, errorEnvelope } from './http/apiError';
import { applyCors } from './http/cors';
import { Router } from './http/router';
import { findStaticFile } from './http/staticFiles';
import { registerAuthRoutes } from './routes/authRoutes';
import { registerDeviceRoutes } from './routes/deviceRoutes';
import { registerDriverRoutes } from './routes/driverRoutes';
import { registerJournalRoutes } from './routes/journalRoutes';
import { registerMediaRoutes } from './routes/mediaRoutes';
import { registerPlatformRoutes } from './routes/platformRoutes';
import { registerSiteRoutes } from './routes/siteRoutes';
import { registerStaffAccountRoutes } from './routes/staffAccountRoutes';
import type { StandinState } from './state';
import { advance } from './world/simulation';

const isApi = (path: string): boolean => path.startsWith('/api/');
/**
 * The slash is part of the test so that a longer name merely starting with CONTROL is not taken
 * for a control path.
 */
const isControl = (path: string): boolean => path === CONTROL || path.startsWith(`${CONTROL}/`);
const pathOf = (url: string): string => url.split('?')[0];
const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

declare module 'fastify' {
  interface FastifyRequest {
    /**
     * Left unset for an ordinary reply, which logEntry records as "answered".
     */
    outcome?: LoggedRequest['outcome'];
  }
}

function sendError(
  request: FastifyRequest,
  reply: FastifyReply,
  status: number,
  code: string,
  message: string,
) {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send(errorEnvelope(code, message, String(request.id)));
}

/**
 * Framework errors with a fixed status and code of their own. Others below 500 keep their status
 * and are reported as bad_request.
 */
const FRAMEWORK_ERRORS: Record<string, [number, string]> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'unsupported_media_type'],
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'payload_too_large'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'bad_request'],
};

/** A file of the web build, or the app's page, for GET and HEAD when a build is served. */
async function servePage(
  state: StandinState,
  request: FastifyRequest,
  reply: FastifyReply,
  path: string,
) {
  // Without a webRoot, or with another method, the call ends in the plain 404 at the bottom.
  if ((request.method === 'GET' || request.method === 'HEAD') && state.options.webRoot) {
    const file = await findStaticFile(state.options.webRoot, path);
    if (file)
      return reply
        .type(file.contentType)
        .header('cache-control', file.cacheControl)
        .send(file.body);
    return sendError(
      request,
      reply,
      404,
      'web_build_missing',
      'The web build has not been exported.',
    );
  }
  return sendError(request, reply, 404, 'not_found', `No route for ${request.method} ${path}.`);
}

export interface BuiltServer {
  app: FastifyInstance;
  router: Router;
}

export function buildServer(state: StandinState): BuiltServer {
  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    genReqId: () => `req_${randomBytes(8).toString('hex')}`,
    // Addresses the router cannot even read (bad percent-encoding, over-long ids). A page
    // address still gets the app, which treats it as a link it does not know.
    frameworkErrors: (error, request, reply) => {
      // The onRequest hook does not run for these errors, so the header is set here as well.
      reply.header('x-request-id', String(request.id));
      const path = pathOf(request.url);
      if (error.code === 'FST_ERR_BAD_URL' && !isApi(path) && !isControl(path)) {
        // Nothing awaits this callback's work, so a failed file read must be caught here or it
        // would be an unhandled rejection and the client would get no reply.
        servePage(state, request, reply, path).catch(() =>
          sendError(
            request,
            reply,
            500,
            'internal_error',
            'The stand-in failed to answer this call.',
          ),
        );
        return;
      }
      // An id of 300 characters gives 414; broken encoding in an API or control address gives 400.
      const status = error.code === 'FST_ERR_MAX_PARAM_LENGTH' ? 414 : 400;
      sendError(
        request,
        reply,
        status,
        status === 414 ? 'uri_too_long' : 'bad_request',
        error.message,
      );
    },
  });
  const router = new Router(app, state);

  // An empty body counts as none: the client sends its JSON content type on every call.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    // The handler then sees an undefined body and decides itself whether one is required.
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      // Passing an ApiError sends it to the error handler, which keeps its 400 and invalid_json.
      done(new ApiError(400, 'invalid_json', 'The request body is not valid JSON.'), undefined);
    }
  });

  app.addHook('onRequest', async (request, reply) => {
    // Set before anything can answer, so that preflights, scripted replies and injected failures
    // carry the id too.
    reply.header('x-request-id', String(request.id));
    // A true result means the CORS step has already answered; returning reply tells Fastify to
    // stop there.
    if (applyCors(request, reply)) return reply;
    const path = pathOf(request.url);
    // Pages and control calls skip scripts, faults and the world's clock, so control routes stay
    // usable while every API call is set to fail.
    if (!isApi(path)) return undefined;
    // Scripts come before faults: a scripted call meets no random delay or failure, does not
    // advance the world and never reaches its handler.
    const script = state.scripts.take(request.method, path, request.routeOptions.url);
    if (script) {
      request.outcome = 'scripted';
      if (script.delayMs > 0) await sleep(script.delayMs);
      if (script.drop) return drop(state, request, reply);
      reply.code(script.status).headers(script.headers);
      // The first form present wins: rawBytes, then raw, then body. A body of null is still sent,
      // as JSON null, because only undefined counts as absent.
      if (script.rawBytes !== null) {
        return reply.type(script.contentType ?? 'application/octet-stream').send(script.rawBytes);
      }
      if (script.raw !== null)
        return reply.type(script.contentType ?? 'text/plain; charset=utf-8').send(script.raw);
      if (script.body !== undefined)
        return reply
          .type(script.contentType ?? 'application/json; charset=utf-8')
          .send(JSON.stringify(script.body));
      // A 204 must go out without content, so it is handled before the default replies below.
      if (script.status === 204) return reply.send();
      if (script.status >= 400)
        return sendError(request, reply, script.status, 'scripted_failure', 'A scripted failure.');
      return reply.type('application/json; charset=utf-8').send({ data: {} });
    }
    // Each random draw is guarded by its setting being above 0, so a fault that is switched off
    // uses up no numbers from faultRandom.
    const { faults, faultRandom, faultCounts } = state;
    const delay =
      faults.latencyMs + (faults.jitterMs > 0 ? faultRandom.int(0, faults.jitterMs) : 0);
    if (delay > 0) {
      faultCounts.delays += 1;
      await sleep(delay);
    }
    if (faults.dropRate > 0 && faultRandom.chance(faults.dropRate)) {
      faultCounts.drops += 1;
      return drop(state, request, reply);
    }
    // Only calls that were not dropped get here. With a dropRate of 0.1 and a failureRate of 0.2,
    // about 0.9 × 0.2 = 18% of calls fail this way.
    if (faults.failureRate > 0 && faultRandom.chance(faults.failureRate)) {
      faultCounts.failures += 1;
      request.outcome = 'injected_failure';
      const status = faultRandom.pick([500, 502, 503]);
      return sendError(
        request,
        reply,
        status,
        'service_unavailable',
        'The service is temporarily unavailable.',
      );
    }
    // Runs after any delay, so the handler sees the world as it stands when the wait is over.
    // Dropped and failed calls leave it where it was.
    advance(state.world, state.now());
    return undefined;
  });

  app.addHook('onResponse', async (request, reply) => {
    const path = pathOf(request.url);
    // A dropped call was already logged by drop, so logging it here would enter it twice.
    if (!isApi(path) || request.outcome === 'dropped') return;
    state.requests.add(logEntry(state, request, reply.statusCode, reply.elapsedTime));
  });

  // Goes from the most specific error to the least: the code's own ApiError, known framework
  // codes, other errors below 500, then the rest. Only the last group hides its message from the
  // client and writes the stack to the log.
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError)
      return sendError(request, reply, error.status, error.code, error.message);
    const known =
      'code' in error && typeof error.code === 'string' ? FRAMEWORK_ERRORS[error.code] : undefined;
    if (known) return sendError(request, reply, known[0], known[1], error.message);
    // An ordinary exception has no statusCode and so counts as 500.
    const status =
      'statusCode' in error && typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status < 500) return sendError(request, reply, status, 'bad_request', error.message);
    state.log(`error in ${request.method} ${pathOf(request.url)}: ${error.stack ?? error.message}`);
    return sendError(
      request,
      reply,
      500,
      'internal_error',
      'The stand-in failed to answer this call.',
    );
  });

  app.setNotFoundHandler(async (request, reply) => {
    const path = pathOf(request.url);
    if (isApi(path) || isControl(path)) {
      // A path known under other methods gets 405 and an Allow header listing them; an empty list
      // means the path is unknown.
      const methods = router.methodsFor(path);
      if (methods.length > 0) {
        reply.header('allow', methods.join(', '));
        return sendError(
          request,
          reply,
          405,
          'method_not_allowed',
          `${request.method} is not allowed here.`,
        );
      }
      return sendError(request, reply, 404, 'not_found', `No route for ${request.method} ${path}.`);
    }
    return servePage(state, request, reply, path);
  });

  registerAuthRoutes(router);
  registerDriverRoutes(router);
  registerDeviceRoutes(router);
  registerStaffAccountRoutes(router);
  registerSiteRoutes(router);
  registerJournalRoutes(router);
  registerPlatformRoutes(router);
  registerMediaRoutes(router);
  registerControlRoutes(router);
  return { app, router };
}

/** Closes the connection without a reply, as a broken network would. */
function drop(state: StandinState, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  // Must be set before logEntry reads it, and it also keeps onResponse from logging the call
  // again.
  request.outcome = 'dropped';
  // Status 0 and duration 0 stand for a call that got no reply.
  state.requests.add(logEntry(state, request, 0, 0));
  // Hijacking tells Fastify that it must not send a reply itself; then the socket can be
  // destroyed.
  reply.hijack();
  request.raw.socket.destroy();
  return reply;
}

function logEntry(
  state: StandinState,
  request: FastifyRequest,
  status: number,
  elapsed: number,
): LoggedRequest {
  // The body is not parsed yet during onRequest, so calls answered or dropped there are logged
  // with empty body_keys.
  const body = request.body;
  // Records the names of body fields and whether an authorization header was present, not their
  // values, so passwords and tokens sent that way stay out of the log. Query values are kept in
  // full.
  return {
    request_id: String(request.id),
    at: new Date(state.now()).toISOString(),
    method: request.method,
    path: pathOf(request.url),
    route: request.routeOptions.url ?? null,
    query: { ...(request.query as Record<string, unknown>) },
    body_keys: body && typeof body === 'object' && !Array.isArray(body) ? Object.keys(body) : [],
    authorized: typeof request.headers.authorization === 'string',
    status,
    duration_ms: Math.round(elapsed),
    outcome: request.outcome ?? 'answered',
  };
}
