// The stand-in of the practice-management server for tests and demos: the token endpoint, the
// REST areas the app calls, the built app with its environment file, and, for tests, a control
// that scripts failures. Binds to 127.0.0.1 only.

import { existsSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { AREAS } from './areas';
import { installControl, isApiPath, pathOf } from './control';
import { isYmd } from './dates';
import { langOf, message, sendFailure, sendMessage } from './envelope';
import { DEFAULT_CLIENT_ID } from './fixture';
import { registerRoutes } from './routing';
import type { Runtime } from './runtime';
import { authenticate, newState } from './state';

export interface ServerOptions {
  /** Directory of the built app, served with index.html for unknown non-API paths. */
  appDir?: string;
  /** Register the test control under /__control and honour `/.env?omit=`. */
  testControl?: boolean;
  /** Fastify's request log; headers, queries and bodies are never written. */
  logger?: boolean;
  /**
   * The day ("YYYY-MM-DD") the fixture's dates count from, kept across resets; when absent, the
   * current day of this machine. The test control's `POST /today` changes it later.
   */
  today?: string;
}

export interface DevServer {
  app: FastifyInstance;
  listen(port?: number): Promise<{ url: string; port: number }>;
  close(): Promise<void>;
  /** The day the fixture in force counts from. */
  today(): string;
}

export const HOST = '127.0.0.1';

/** The demo client id, a setting of the server (environment variable `DEVSERVER_CLIENT_ID`). */
export function configuredClientId(): string {
  const value = process.env.DEVSERVER_CLIENT_ID?.trim();
  return value ? value : DEFAULT_CLIENT_ID;
}

function loggerOptions(enabled: boolean | undefined): FastifyServerOptions['logger'] {
  if (!enabled) return false;
  return {
    level: 'info',
    serializers: {
      req: (request: { method?: string; url?: string }) => ({
        method: request.method,
        path: pathOf(request.url ?? ''),
      }),
      res: (reply: { statusCode?: number }) => ({ statusCode: reply.statusCode }),
    },
    redact: {
      paths: ['req.headers', 'req.body', 'req.query', 'res.headers', 'headers', 'body', 'authorization'],
      remove: true,
    },
  };
}

export async function createServer(options: ServerOptions = {}): Promise<DevServer> {
  if (options.today !== undefined && !isYmd(options.today)) {
    throw new Error(`today must be a date YYYY-MM-DD: ${options.today}`);
  }
  const today = options.today ?? null;
  const runtime: Runtime = {
    clientId: configuredClientId(),
    testControl: options.testControl === true,
    today,
    state: newState(configuredClientId(), today),
  };
  const appDir = options.appDir ? resolve(options.appDir) : null;
  if (appDir && !(existsSync(appDir) && statSync(appDir).isDirectory())) {
    throw new Error(`app directory not found: ${appDir}`);
  }

  const app = Fastify({
    logger: loggerOptions(options.logger),
    routerOptions: { caseSensitive: true },
    forceCloseConnections: true,
    // Signed documents carry their identity-card photos.
    bodyLimit: 64 * 1024 * 1024,
  });

  // The app sends "Content-Type: application/json" on every request, bodiless ones included.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    parseJson(request, text, done);
  });
  await app.register(formbody);
  app.decorateRequest('caller', null);

  if (runtime.testControl) installControl(app, runtime);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error({ code: error.code }, 'request failed');
    const lang = langOf(request);
    const text =
      error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error instanceof SyntaxError
        ? message('invalidJson', lang)
        : message(status >= 500 ? 'serverError' : 'badRequest', lang);
    return sendFailure(reply, status, text);
  });

  for (const area of AREAS) {
    if (area.access === 'public') registerRoutes(app, area.routes, runtime);
  }
  await app.register(async (api) => {
    api.addHook('preHandler', async (request, reply) => {
      request.caller = authenticate(runtime.state, request, reply);
      if (!request.caller) return reply;
    });
    for (const area of AREAS) {
      if (area.access === 'signedIn') registerRoutes(api, area.routes, runtime);
    }
  });

  if (appDir) {
    await app.register(fastifyStatic, { root: appDir, index: 'index.html', wildcard: true });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    if (isApiPath(path)) return sendMessage(reply, request, 404, 'notFound');
    if (appDir && (request.method === 'GET' || request.method === 'HEAD')) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });

  return {
    app,
    async listen(port = 0) {
      await app.listen({ host: HOST, port });
      const address = app.server.address() as AddressInfo;
      return { url: `http://${HOST}:${address.port}`, port: address.port };
    },
    async close() {
      await app.close();
    },
    today: () => runtime.state.fixture.today,
  };
}
