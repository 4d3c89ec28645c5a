import { parseBackendDateTime } from '../../reference/convert-utc-to-local-date.pipe';
import { CustomerId, Expedition } from '../expedition';
import { isActiveStatus } from '../expedition-status';

export interface ActiveExpeditions {
  /** Every active expedition, newest first; counted on the home screen. */
  active: Expedition[];
  /** Those the customer sends. */
  toSend: Expedition[];
  /** Those the customer receives. */
  toReceive: Expedition[];
}

/**
 * The customer's active expeditions, newest first, split by the customer's role. The ids are
 * compared strictly, so a sender id of 7 does not match a customer id of "7". An expedition
 * the customer both sends and receives is in both lists; one they do neither is in none.
 */
export function splitActiveExpeditions(
  expeditions: readonly Expedition[],
  customerId: CustomerId | undefined,
): ActiveExpeditions {
  const active = expeditions
    .filter((expedition) => isActiveStatus(expedition.expeditionStatus))
    .map((expedition) => ({ expedition, placed: placedAt(expedition) }))
    .sort((a, b) => b.placed - a.placed)
    .map(({ expedition }) => expedition);
  return {
    active,
    toSend: active.filter((expedition) => expedition.customerId === customerId),
    toReceive: active.filter((expedition) => expedition.recipientId === customerId),
  };
}

/**
 * The home group that holds an expedition: the one it is sent in first, since a new order is
 * the customer's to send; none while neither list holds it.
 */
export function groupHolding(lists: ActiveExpeditions, awb: string): 'send' | 'receive' | null {
  const holds = (list: readonly Expedition[]) => list.some((known) => known.awbCode === awb);
  return holds(lists.toSend) ? 'send' : holds(lists.toReceive) ? 'receive' : null;
}

/** An unreadable date sorts last. */
function placedAt(expedition: Expedition): number {
  return parseBackendDateTime(expedition.createdAt ?? '')?.getTime() ?? Number.NEGATIVE_INFINITY;
}
