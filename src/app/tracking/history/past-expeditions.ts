import { parseBackendDateTime } from '../../reference/convert-utc-to-local-date.pipe';
import { Expedition } from '../expedition';
import { isCompletedStatus } from '../expedition-status';

/**
 * The expeditions that reached an end state (sent and received alike), newest first by the
 * instant they were placed; one whose date cannot be read goes last.
 */
export function pastExpeditions(expeditions: readonly Expedition[]): Expedition[] {
  return expeditions
    .filter((expedition) => isCompletedStatus(expedition.expeditionStatus))
    .map((expedition) => ({
      expedition,
      placed:
        parseBackendDateTime(expedition.createdAt ?? '')?.getTime() ?? Number.NEGATIVE_INFINITY,
    }))
    .sort((a, b) => b.placed - a.placed)
    .map(({ expedition }) => expedition);
}
