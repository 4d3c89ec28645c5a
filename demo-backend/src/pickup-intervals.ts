import { DemoData, PickupInterval } from './records';

/** The intervals of a country (by the map service's code) that can still be chosen: not ended. */
export function offeredIntervals(data: DemoData, mapCode: string, now: Date): PickupInterval[] {
  const intervals = data.pickupIntervals[mapCode] ?? [];
  return intervals.filter((interval) => new Date(`${interval.intervalEnd}Z`) > now);
}
