/*
 * Lets tests steer the running demo backend through three shared objects: the data state, the
 * fault registry and the request log. The routes act directly on these objects, so a change counts
 * for the requests that follow. None of them asks for a sign-in.
 */
import { FastifyPluginAsync } from 'fastify';
import { DemoState } from './demo-state';
import { FAULT_SCHEMA, FaultRegistry, FaultSettings } from './fault-injection';
import { sendProblem } from './problem-details';
import { ExpeditionStatus } from './records';
import { RequestLog } from './request-log';

export interface DemoControlsOptions {
  state: DemoState;
  faults: FaultRegistry;
  log: RequestLog;
}

const STATUS_SCHEMA = {
  type: 'object',
  required: ['expeditionStatus'],
  additionalProperties: false,
  properties: { expeditionStatus: { type: 'integer', minimum: 1, maximum: 11 } },
} as const;

/**
 * Switches for tests, outside the API: faults, the request log, an expedition's status (as the
 * courier moves it) and a reset to the seed.
 */
export const demoControlsRoutes: FastifyPluginAsync<DemoControlsOptions> = async (
  app,
  { state, faults, log },
) => {
  app.post<{ Body: FaultSettings }>(
    '/__demo/faults',
    { schema: { body: FAULT_SCHEMA } },
    async (request, reply) => reply.code(201).send(faults.add(request.body)),
  );

  app.get('/__demo/faults', async () => faults.list());

  app.delete('/__demo/faults', async (_request, reply) => {
    faults.clear();
    return reply.code(204).send();
  });

  app.get('/__demo/requests', async () => log.list());

  app.delete('/__demo/requests', async (_request, reply) => {
    log.clear();
    return reply.code(204).send();
  });

  app.put<{ Params: { awb: string }; Body: { expeditionStatus: ExpeditionStatus } }>(
    '/__demo/expeditions/:awb/status',
    { schema: { body: STATUS_SCHEMA } },
    async (request, reply) => {
      // The AWB must match exactly here, including case, unlike the lookup by findByAwb.
      const expedition = state.data.expeditions.find(
        (known) => known.awbCode === request.params.awb,
      );
      if (!expedition) {
        return sendProblem(reply, 404, `No expedition has the AWB ${request.params.awb}.`);
      }
      // Only the status changes: payment fields, open orders and the courier position stay as they
      // are, and any status may follow any other.
      expedition.expeditionStatus = request.body.expeditionStatus;
      return reply.code(204).send();
    },
  );

  // Seed data back, faults and log cleared; tokens of seeded customers stay valid.
  app.post('/__demo/reset', async (_request, reply) => {
    // The reset swaps in a new data object, so handlers must read state.data on each request; a
    // reference kept from before would point to the old data.
    state.reset();
    faults.clear();
    log.clear();
    return reply.code(204).send();
  });
};
