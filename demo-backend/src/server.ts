import { fileURLToPath } from 'node:url';
import Fastify, { FastifyError, FastifyInstance, FastifyServerOptions } from 'fastify';
import { accountRoutes } from './account.routes';
import { API_PREFIX, apiPathOf, rawPathOf } from './api-path';
import { DemoState } from './demo-state';
import { deliveryDatesRoutes } from './delivery-dates.routes';
import { demoControlsRoutes } from './demo-controls.routes';
import { expeditionsRoutes } from './expeditions.routes';
import { FaultRegistry, applyFault, cutAnswerShort } from './fault-injection';
import { acceptEmptyJsonBodies } from './json-body-parser';
import { sendProblem } from './problem-details';
import { DemoData } from './records';
import { membershipsRoutes } from './memberships.routes';
import { paymentsRoutes } from './payments.routes';
import { LoggedRequest, RequestLog } from './request-log';
import { RouteTable } from './route-table';
import { createSeed } from './seed';
import { createStaticHandler } from './static-files';
import { vouchersRoutes } from './vouchers.routes';

export interface ServerOptions {
  /** Folder of the built app; null serves no files. Defaults to the repository's www/. */
  staticRoot?: string | null;
  /** The data to start with and to go back to on a reset. */
  seed?: () => DemoData;
  logger?: FastifyServerOptions['logger'];
}

export const DEFAULT_STATIC_ROOT = fileURLToPath(new URL('../../www', import.meta.url));

/** The API's resources, one route module each, all under the API prefix. */
const API_ROUTE_MODULES = [
  accountRoutes,
  expeditionsRoutes,
  deliveryDatesRoutes,
  membershipsRoutes,
  paymentsRoutes,
  vouchersRoutes,
];

/** The demo backend: the mobile API, its test controls and the built app, on one origin. */
export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const app = Fastify({
    logger: options.logger ?? false,
    // Bodies are checked as sent: no coercion of types, no silent removal of unknown keys.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
    // A path that does not percent-decode is refused in the same form as everything else.
    frameworkErrors: (error, _request, reply) => {
      void sendProblem(reply, 400, error.message);
    },
  });
  const state = new DemoState(options.seed ?? (() => createSeed()));
  const faults = new FaultRegistry();
  const log = new RequestLog();
  const routes = new RouteTable();
  const logged = new WeakMap<object, LoggedRequest>();
  const answersToDrop = new WeakSet<object>();

  acceptEmptyJsonBodies(app);
  app.decorateRequest('customer', null);

  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith(`${API_PREFIX}/`)) {
      return;
    }
    for (const method of [route.method].flat()) {
      if (method !== 'HEAD') {
        routes.add(method, route.url.slice(API_PREFIX.length));
      }
    }
  });

  app.addHook('onRequest', async (request) => {
    const path = apiPathOf(request.url);
    if (path !== null) {
      logged.set(request, log.record(request, path));
    }
  });

  // Faults act once the body has been read (so the log holds it) and before anything else
  // judges the request: they override validation, sign-in checks and the handlers alike.
  app.addHook('preValidation', async (request, reply) => {
    const path = apiPathOf(request.url);
    if (path === null) {
      return;
    }
    const entry = logged.get(request);
    if (entry) {
      entry.body = request.body ?? null;
    }
    const fault = faults.take(request.method, path);
    if (fault && (await applyFault(fault, request, reply))) {
      return reply;
    }
    if (fault?.dropAfterCommit) {
      answersToDrop.add(request);
    }
  });

  // The handler has done its work (or refused it); the answer it built never arrives whole.
  app.addHook('onSend', async (request, reply, payload) => {
    if (answersToDrop.has(request)) {
      cutAnswerShort(request, reply);
    }
    return payload;
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) {
      return sendProblem(reply, 400, error.message, {
        title: 'One or more validation errors occurred.',
      });
    }
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 600
        ? error.statusCode
        : 500;
    if (status >= 500) {
      request.log.error(error);
    }
    return sendProblem(reply, status, error.message);
  });

  const serveStatic =
    options.staticRoot === null
      ? null
      : createStaticHandler(options.staticRoot ?? DEFAULT_STATIC_ROOT);

  app.setNotFoundHandler(async (request, reply) => {
    const apiPath = apiPathOf(request.url);
    if (apiPath !== null) {
      const served = routes.methodsFor(apiPath);
      return served.length > 0
        ? sendProblem(
            reply,
            400,
            `${request.method} ${apiPath} is not served; this path takes ${served.join(', ')}.`,
            { title: 'Wrong method' },
          )
        : sendProblem(reply, 404, `There is no endpoint ${request.method} ${apiPath}.`);
    }
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    if (serveStatic && isRead && !rawPathOf(request.url).startsWith('/__demo/')) {
      return serveStatic(request, reply);
    }
    return sendProblem(reply, 404, `There is nothing at ${request.method} ${request.url}.`);
  });

  for (const routeModule of API_ROUTE_MODULES) {
    app.register(routeModule, { prefix: API_PREFIX, state });
  }
  app.register(demoControlsRoutes, { state, faults, log });

  return app;
}
