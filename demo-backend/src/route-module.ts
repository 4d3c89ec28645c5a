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
