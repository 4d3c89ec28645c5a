/*
 * Checks the two texts made from a pick-up interval: the short chip form and the longer form in a
 * stored language. Dates without an offset are read by JavaScript as local time, so their day does
 * not shift with the device, while those ending in Z name an instant whose day depends on the time
 * zone.
 */
import { PickupInterval } from '../draft/pickup-interval';
import { intervalChipText, readableIntervalText } from './interval-text';

const interval = (intervalStart: string, intervalEnd: string): PickupInterval => ({
  id: 3,
  intervalStart,
  intervalEnd,
});

describe('intervalChipText', () => {
  it.each([
    [interval('2027-03-05T09:00:00', '2027-03-06T17:00:00'), '5 Mar - 6 Mar'],
    [interval('2027-09-01T09:00:00', '2027-12-31T17:00:00'), '1 Sep - 31 Dec'],
  ])('%j reads %s', (value, text) => {
    expect(intervalChipText(value)).toBe(text);
  });
});

describe('readableIntervalText', () => {
  const march = interval('2027-03-05T09:00:00', '2027-03-06T17:00:00');

  it.each<[string | null, string]>([
    ['en', 'March 05 - March 06'],
    ['ro', '05 martie - 06 martie'],
    [null, '05 martie - 06 martie'],
  ])('in the stored language %s reads %s', (language, text) => {
    expect(readableIntervalText(march, language)).toBe(text);
  });

  // 20:30 UTC on 4 March is still the 4th in London, but 05:30 on the 5th in Tokyo, nine hours
  // ahead.
  it.each([
    ['Europe/London', 'March 04 - March 05'],
    ['Asia/Tokyo', 'March 05 - March 06'],
  ])('writes the day of the time zone %s', (timeZone, text) => {
    const lateEvening = interval('2027-03-04T20:30:00Z', '2027-03-05T20:30:00Z');
    expect(readableIntervalText(lateEvening, 'en', timeZone)).toBe(text);
  });

  // Compares two calls instead of a fixed text, since the day depends on where the test runs.
  it("takes the device's time zone by default", () => {
    const lateEvening = interval('2027-03-04T20:30:00Z', '2027-03-05T20:30:00Z');
    const device = Intl.DateTimeFormat().resolvedOptions().timeZone;
    expect(readableIntervalText(lateEvening, 'en')).toBe(
      readableIntervalText(lateEvening, 'en', device),
    );
  });
});
