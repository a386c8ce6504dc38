// How an area of the stand-in server is written: each `routes_<area>.ts` holds small named
// handlers and one list of them, `export const xArea: Area = { name, access, routes: [route(...)] }`;
// `areas.ts` lists every area, and `createServer` registers them from that list.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Runtime } from './runtime';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Answers one request; `runtime.state` is the current memory (the test control may replace it). */
export type Handler<Params = Record<string, string>> = (
  request: FastifyRequest<{ Params: Params }>,
  reply: FastifyReply,
  runtime: Runtime,
) => Promise<unknown>;

export interface Route {
  readonly method: Method;
  /** The exact path, letter case included (the router is case-sensitive). */
  readonly path: string;
  readonly handler: Handler;
}

export function route<Params>(method: Method, path: string, handler: Handler<Params>): Route {
  return { method, path, handler: handler as unknown as Handler };
}

export interface Area {
  readonly name: string;
  /**
   * `public`: no sign-in (the token endpoint, the environment file, password recovery);
   * `signedIn`: a valid bearer token and, when sent, an "x-SID" of one of the user's accounts.
   */
  readonly access: 'public' | 'signedIn';
  readonly routes: readonly Route[];
}

export function registerRoutes(app: FastifyInstance, routes: readonly Route[], runtime: Runtime): void {
  for (const { method, path, handler } of routes) {
    app.route({ method, url: path, handler: (request, reply) => handler(request as never, reply, runtime) });
  }
}
