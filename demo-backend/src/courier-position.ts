import { utcText } from './date-text';
import { DriverPosition, ExpeditionStatus, StoredExpedition } from './records';

/** Share of the remaining way the courier covers between two reads of the position. */
const APPROACH = 0.25;
/** About 40 m: close enough to be at the door, where the courier waits. */
const AT_THE_DOOR = 0.0004;
/** Where a courier without a known position starts: about 2 km north-east of the address. */
const START_OFFSET = { latitude: 0.012, longitude: 0.018 };

interface Point {
  latitude: number;
  longitude: number;
}

/**
 * The courier's position as the live map reads it. A courier is under way only while an
 * expedition waits to be picked up (towards the pick-up address) or is out for delivery
 * (towards the delivery address); each read brings them closer, so a refresh shows movement.
 * Any other expedition has no position.
 */
export function trackCourier(expedition: StoredExpedition, now: Date): DriverPosition {
  const destination = destinationOf(expedition);
  if (!destination) {
    return {
      latitude: null,
      longitude: null,
      awbCode: expedition.awbCode,
      lastUpdate: utcText(now),
    };
  }
  const from = knownPosition(expedition) ?? {
    latitude: destination.latitude + START_OFFSET.latitude,
    longitude: destination.longitude + START_OFFSET.longitude,
  };
  const next = closer(from, destination);
  expedition.driverPosition = { ...next, lastUpdate: utcText(now) };
  return { ...expedition.driverPosition, awbCode: expedition.awbCode };
}

function destinationOf(expedition: StoredExpedition): Point | null {
  const address =
    expedition.expeditionStatus === ExpeditionStatus.ToBePickedUp
      ? expedition.pickupAddress
      : expedition.expeditionStatus === ExpeditionStatus.ToBeDelivered
        ? expedition.deliveryAddress
        : null;
  if (address?.latitude == null || address.longitude == null) {
    return null;
  }
  return { latitude: address.latitude, longitude: address.longitude };
}

function knownPosition(expedition: StoredExpedition): Point | null {
  const position = expedition.driverPosition;
  return position && position.latitude !== null && position.longitude !== null
    ? { latitude: position.latitude, longitude: position.longitude }
    : null;
}

function closer(from: Point, to: Point): Point {
  const distance = Math.hypot(to.latitude - from.latitude, to.longitude - from.longitude);
  if (distance <= AT_THE_DOOR) {
    return from;
  }
  const share = Math.min(APPROACH, 1 - AT_THE_DOOR / distance);
  return {
    latitude: round5(from.latitude + (to.latitude - from.latitude) * share),
    longitude: round5(from.longitude + (to.longitude - from.longitude) * share),
  };
}

/** Five decimals, about a metre, as phones report positions. */
function round5(degrees: number): number {
  return Math.round(degrees * 100_000) / 100_000;
}
