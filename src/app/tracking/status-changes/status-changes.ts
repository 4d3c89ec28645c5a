import { Expedition } from '../expedition';
import { ExpeditionStatus, isActiveStatus } from '../expedition-status';

/** Changes told by AWB and status in the notice and the notification; the rest are counted. */
export const NAMED_CHANGES = 3;

/** The status shown last for each active expedition, by AWB. */
export type ShownStatuses = Readonly<Record<string, ExpeditionStatus>>;

/** An expedition that moved since the customer last looked. */
export interface StatusChange {
  awb: string;
  status: ExpeditionStatus;
  /** It is no longer active (delivered, cancelled…): no card shows it any more. */
  left: boolean;
}

/**
 * What moved between the statuses last shown and a fresh list (every expedition of the
 * customer, active or not), in the list's order. Nothing remembered, the first visit: nothing
 * moved. An expedition not shown before is new, not moved. One that left the active list counts
 * with its end status; one the list no longer holds at all has no status to tell and is dropped.
 */
export function statusChanges(
  shown: ShownStatuses | null,
  expeditions: readonly Pick<Expedition, 'awbCode' | 'expeditionStatus'>[],
): StatusChange[] {
  if (!shown) {
    return [];
  }
  return expeditions
    .filter(({ awbCode, expeditionStatus }) => {
      const before = Object.hasOwn(shown, awbCode) ? shown[awbCode] : undefined;
      return before !== undefined && before !== expeditionStatus;
    })
    .map(({ awbCode, expeditionStatus }) => ({
      awb: awbCode,
      status: expeditionStatus,
      left: !isActiveStatus(expeditionStatus),
    }));
}

/** The statuses a fresh list shows: those of its active expeditions. */
export function shownStatuses(
  expeditions: readonly Pick<Expedition, 'awbCode' | 'expeditionStatus'>[],
): ShownStatuses {
  return Object.fromEntries(
    expeditions
      .filter(({ expeditionStatus }) => isActiveStatus(expeditionStatus))
      .map(({ awbCode, expeditionStatus }) => [awbCode, expeditionStatus]),
  );
}
