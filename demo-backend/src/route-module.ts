import { DemoState } from './demo-state';

/** What every route module of the API is given: the backend's memory. */
export interface RouteModuleOptions {
  state: DemoState;
}

/** A path parameter naming an AWB: one non-empty segment. */
export const AWB_PARAMS = {
  type: 'object',
  required: ['awb'],
  properties: { awb: { type: 'string', minLength: 1, maxLength: 64 } },
} as const;

/** A path parameter naming a numeric id (path parameters arrive as text). */
export const ID_PARAMS = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[0-9]{1,9}$' } },
} as const;

export interface IdParams {
  id: string;
}

/** The body of the app's id-keyed actions: the path's id again, as a bare JSON number. */
export const ID_BODY = { type: 'integer', minimum: 0 } as const;

/** Why an id body does not fit its path, or null when it repeats the path's id. */
export function idBodyMismatch(params: IdParams, body: number): string | null {
  return body === Number(params.id)
    ? null
    : `The body must repeat the id of the path, ${params.id}, as a JSON number; it was ${body}.`;
}
