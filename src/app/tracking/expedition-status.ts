/** Backend status ids. Their numeric order is part of the screens' rules: never renumber. */
export enum ExpeditionStatus {
  OrderPlaced = 1,
  ToBePickedUp = 2,
  Picked = 3,
  ToBeDelivered = 4,
  Delivered = 5,
  Completed = 6,
  Incomplete = 7,
  Cancelled = 8,
  Advised = 9,
  /**
   * Still under way although its id is above Delivered (5), as is UnloadingHub (11). A test such
   * as "status > 5" therefore does not mean the expedition has ended; use the groups below.
   */
  InTransit = 10,
  UnloadingHub = 11,
}

/**
 * Each status stands in exactly one group, so a new status has to be added to one of them or both
 * checks below answer false for it.
 */
export const ExpeditionStatusGroups = {
  activeExpeditions: [
    ExpeditionStatus.OrderPlaced,
    ExpeditionStatus.ToBePickedUp,
    ExpeditionStatus.Picked,
    ExpeditionStatus.ToBeDelivered,
    ExpeditionStatus.InTransit,
    ExpeditionStatus.UnloadingHub,
  ],
  completedExpeditions: [
    ExpeditionStatus.Delivered,
    ExpeditionStatus.Completed,
    ExpeditionStatus.Incomplete,
    ExpeditionStatus.Cancelled,
    ExpeditionStatus.Advised,
  ],
} as const satisfies Record<string, readonly ExpeditionStatus[]>;

export enum PaymentStatus {
  /**
   * Also what expeditionShape falls back to when the payment status is not a number.
   */
  Invalid = 0,
  Unconfirmed = 1,
  Confirmed = 2,
}

interface StatusLook {
  readonly label: string;
  readonly tracker: string;
}

/**
 * Keyed by plain number so that an id straight from the backend can be looked up; an unknown one
 * gives undefined. Several statuses share a tracker picture, but each has its own label.
 */
export const STATUS_LOOKS: ReadonlyMap<number, StatusLook> = new Map([
  [ExpeditionStatus.OrderPlaced, { label: 'status.order_placed', tracker: 'order-placed' }],
  [ExpeditionStatus.ToBePickedUp, { label: 'status.to_be_picked_up', tracker: 'to-be-picked-up' }],
  [ExpeditionStatus.Picked, { label: 'status.picked_up', tracker: 'picked-up' }],
  [ExpeditionStatus.ToBeDelivered, { label: 'status.to_be_delivered', tracker: 'to-be-delivered' }],
  [ExpeditionStatus.Delivered, { label: 'status.delivered', tracker: 'delivered' }],
  [ExpeditionStatus.Completed, { label: 'status.completed', tracker: 'delivered' }],
  [ExpeditionStatus.Incomplete, { label: 'status.incomplete', tracker: 'order-placed' }],
  [ExpeditionStatus.Cancelled, { label: 'status.cancelled', tracker: 'order-placed' }],
  [ExpeditionStatus.Advised, { label: 'status.advised', tracker: 'order-placed' }],
  [ExpeditionStatus.InTransit, { label: 'status.in-transit', tracker: 'to-be-delivered' }],
  [ExpeditionStatus.UnloadingHub, { label: 'status.hub-unloading', tracker: 'to-be-delivered' }],
]);

/**
 * Not the opposite of isCompletedStatus: for an unknown id such as 12 both are false. The cast
 * lets includes take any number.
 */
export function isActiveStatus(status: number): boolean {
  return (ExpeditionStatusGroups.activeExpeditions as readonly number[]).includes(status);
}

export function isCompletedStatus(status: number): boolean {
  return (ExpeditionStatusGroups.completedExpeditions as readonly number[]).includes(status);
}
