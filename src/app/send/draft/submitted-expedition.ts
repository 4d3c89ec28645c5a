import { countries } from '../../reference/countries';
import { countryKeyForName } from '../../reference/country-keys';
import { Expedition } from '../../tracking/expedition';
import { ExpeditionStatus } from '../../tracking/expedition-status';
import { ExpeditionSubmission } from './expedition-submission';
import { NewExpeditionAddress } from './new-expedition-address';

/**
 * How much earlier than the first try an expedition may be stamped and still be taken for its
 * result: the phone's clock and the backend's need not agree to the second.
 */
export const CLOCK_LEEWAY_MS = 10 * 60 * 1000;

/** Weights are typed with at most a few decimals; the backend may round them. */
const WEIGHT_TOLERANCE_KG = 0.005;

/**
 * The expedition that a submission without an answer created, if the customer's list holds
 * one: sent by this customer, still just placed, stamped since the first try, with the same
 * pick-up and delivery address (street, number, city, county, country) and the same weight.
 * The record carries no parcel count, so parcels cannot be compared. The newest match wins.
 */
export function findSubmittedExpedition(
  expeditions: readonly Expedition[],
  submission: ExpeditionSubmission,
  firstTryAt: Date,
): Expedition | null {
  const earliest = firstTryAt.getTime() - CLOCK_LEEWAY_MS;
  const matches = expeditions.filter(
    (expedition) =>
      expedition.isMyExpedition &&
      expedition.expeditionStatus === ExpeditionStatus.OrderPlaced &&
      createdAtMs(expedition) >= earliest &&
      submission.totalWeight !== null &&
      Math.abs(expedition.totalWeight - submission.totalWeight) < WEIGHT_TOLERANCE_KG &&
      sameSide(
        [
          expedition.pickupStreet,
          expedition.pickupNumber,
          expedition.pickupCity,
          expedition.pickupCounty,
          countryKeyOf(expedition.shortPickupCountry),
        ],
        submission.pickupAddress,
      ) &&
      sameSide(
        [
          expedition.deliveryStreet,
          expedition.deliveryNumber,
          expedition.deliveryCity,
          expedition.deliveryCounty,
          countryKeyOf(expedition.shortDeliveryCountry),
        ],
        submission.deliveryAddress,
      ),
  );
  return matches.reduce<Expedition | null>(
    (newest, candidate) =>
      newest === null || createdAtMs(candidate) > createdAtMs(newest) ? candidate : newest,
    null,
  );
}

/** `createdAt` is UTC, written without a zone designator. */
function createdAtMs(expedition: Expedition): number {
  const text = expedition.createdAt;
  const time = Date.parse(/[zZ]|[+-]\d\d:?\d\d$/.test(text) ? text : `${text}Z`);
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

function countryKeyOf(countryNumber: number): string {
  const name = countries.get(countryNumber)?.name;
  return name === undefined ? '' : countryKeyForName(name);
}

/** Compared as the customer would read them: case and surrounding blanks do not count. */
function sameSide(
  recorded: readonly (string | null | undefined)[],
  sent: NewExpeditionAddress | null,
): boolean {
  if (!sent) {
    return false;
  }
  const wanted = [sent.street, sent.number, sent.city, sent.county, sent.country];
  return recorded.every((part, index) => folded(part) === folded(wanted[index]));
}

function folded(text: string | null | undefined): string {
  return (text ?? '').trim().toLocaleLowerCase();
}
