import { FastifyReply, FastifyRequest } from 'fastify';
import { API_PREFIX } from './api-path';
import { PROBLEM_CONTENT_TYPE, problem } from './problem-details';

/** How one endpoint (or a family of them) should misbehave. */
export interface FaultSettings {
  /** Only requests with this method; every method when absent. */
  method?: string;
  /** A path relative to the API prefix, matched exactly; a trailing "*" matches a prefix. */
  path: string;
  status?: number;
  /** Wait this long before answering (or before handling normally, when nothing else is set). */
  delayMs?: number;
  /** Raw text to answer, sent as JSON. */
  body?: string;
  /** Answer a body that does not decode as JSON. */
  malformed?: boolean;
  /** Destroy the connection without answering. */
  drop?: boolean;
  /**
   * Handle the request normally (its change is made), then destroy the connection instead of
   * answering: the caller never learns that the work was done.
   */
  dropAfterCommit?: boolean;
  /** Apply to this many requests, then disappear; until cleared when absent. */
  times?: number;
}

export interface Fault extends FaultSettings {
  id: number;
}

export const FAULT_SCHEMA = {
  type: 'object',
  required: ['path'],
  additionalProperties: false,
  properties: {
    method: { type: 'string', enum: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'HEAD'] },
    path: { type: 'string', pattern: '^/' },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    delayMs: { type: 'integer', minimum: 0, maximum: 120000 },
    body: { type: 'string' },
    malformed: { type: 'boolean' },
    drop: { type: 'boolean' },
    dropAfterCommit: { type: 'boolean' },
    times: { type: 'integer', minimum: 1 },
  },
} as const;

/** A JSON answer that breaks off in the middle, as a cut connection would leave it. */
export const MALFORMED_BODY = '{"demo":"this answer breaks off her';

/** The faults in force; the newest matching one wins. */
export class FaultRegistry {
  private faults: Fault[] = [];
  private lastId = 0;

  add(settings: FaultSettings): Fault {
    const path = settings.path.startsWith(`${API_PREFIX}/`)
      ? settings.path.slice(API_PREFIX.length)
      : settings.path;
    const fault: Fault = { ...settings, path, id: ++this.lastId };
    this.faults.push(fault);
    return fault;
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault for a request, counting it against the fault's `times`. */
  take(method: string, path: string): Fault | undefined {
    const decoded = safeDecode(path);
    for (let index = this.faults.length - 1; index >= 0; index--) {
      const fault = this.faults[index];
      if (fault.method !== undefined && fault.method !== method) {
        continue;
      }
      if (!matches(fault.path, path) && !(decoded !== null && matches(fault.path, decoded))) {
        continue;
      }
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) {
          this.faults.splice(index, 1);
        }
      }
      return fault;
    }
    return undefined;
  }
}

function matches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

function safeDecode(path: string): string | null {
  try {
    return decodeURIComponent(path);
  } catch {
    return null;
  }
}

/**
 * Applies a fault to a request. Resolves to true when the fault has answered (or dropped) the
 * request, false when the request should go on to its handler (a fault that only delays, or one
 * that drops the answer once the handler has made it).
 */
export async function applyFault(
  fault: Fault,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  if (fault.delayMs) {
    await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  }
  if (fault.dropAfterCommit) {
    return false;
  }
  if (fault.drop) {
    reply.hijack();
    destroyConnection(request, reply);
    return true;
  }
  if (fault.malformed) {
    reply
      .code(fault.status ?? 200)
      .type('application/json; charset=utf-8')
      .send(MALFORMED_BODY);
    return true;
  }
  if (fault.body !== undefined) {
    reply
      .code(fault.status ?? 200)
      .type('application/json; charset=utf-8')
      .send(fault.body);
    return true;
  }
  if (fault.status !== undefined && fault.status < 400) {
    reply.code(fault.status).send();
    return true;
  }
  if (fault.status !== undefined || fault.delayMs === undefined) {
    const status = fault.status ?? 500;
    reply
      .code(status)
      .type(PROBLEM_CONTENT_TYPE)
      .send(problem(status, `Fault ${fault.id} injected by the demo backend.`));
    return true;
  }
  return false;
}

/** Cuts the connection of a request so that nothing of an answer leaves. */
export function destroyConnection(request: FastifyRequest, reply: FastifyReply): void {
  reply.raw.destroy();
  request.raw.socket?.destroy();
}

/**
 * Cuts an answer short after its status line and headers. A connection cut before any byte
 * of the answer would make the browser send the request again on its own (it takes that for a
 * kept-alive connection closed by the server); with the start of an answer received, the
 * request counts as delivered and the failure reaches the app.
 */
export function cutAnswerShort(request: FastifyRequest, reply: FastifyReply): void {
  const socket = request.raw.socket;
  // An answer without a body (204) would be whole after its headers: a body is announced.
  const status = reply.statusCode === 204 || reply.statusCode === 304 ? 200 : reply.statusCode;
  reply.hijack();
  socket.end(
    `HTTP/1.1 ${status} Cut short\r\n` +
      'Content-Type: application/json; charset=utf-8\r\n' +
      'Content-Length: 4096\r\n\r\n{',
    () => socket.destroy(),
  );
}
