/*
 * Boots an HTTP server over a freshly built state and returns a handle for driving and closing it.
 * Options are resolved first, the state is built from them, and the server is built round that
 * state. The address is read only after listening succeeds, because port 0 has no real number
 * before then.
 */
import type { FastifyInstance } from 'fastify';

import type { StandinOptions } from './options';
import { resolveOptions } from './options';
import type { RouteEntry } from './http/router';
import { buildServer } from './server';
import { StandinState } from './state';

export interface RunningStandin {
  /** The base address, ending with "/". */
  url: string;
  port: number;
  state: StandinState;
  /** Every API route the stand-in answers. */
  routes: readonly RouteEntry[];
  app: FastifyInstance;
  close(): Promise<void>;
}

/** Starts the stand-in; port 0 picks a free port. */
export async function startStandin(options: StandinOptions = {}): Promise<RunningStandin> {
  // The caller's options are spread last, so they override the free port and the silent log.
  const resolved = resolveOptions({ port: 0, log: () => undefined, ...options });
  const state = new StandinState(resolved);
  const { app, router } = buildServer(state);
  await app.listen({ port: resolved.port, host: resolved.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : resolved.port;
  // An IPv6 host needs brackets in a URL: ::1 becomes [::1].
  const host = resolved.host.includes(':') ? `[${resolved.host}]` : resolved.host;
  return {
    url: `http://${host}:${port}/`,
    port,
    state,
    routes: router.routes,
    app,
    close: () => app.close(),
  };
}
