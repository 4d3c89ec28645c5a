/*
 * Checks the backend value for a country name, including names outside the table, which pass
 * through unchanged.
 */
import { countryKeyForName, countryKeys } from './country-keys';

describe('countryKeyForName', () => {
  it.each([
    ['United Kingdom', 'United_Kingdom'],
    ['Romania', 'Romania'],
    ['France', 'France'],
    ['', ''],
  ])('sends %j as %j', (name, key) => {
    expect(countryKeyForName(name)).toBe(key);
  });

  it('lists the choices with the United Kingdom first', () => {
    // Compared as an array because a Map iterates in insertion order.
    expect([...countryKeys.keys()]).toEqual([
      'United Kingdom',
      'Romania',
      'Germany',
      'Belgium',
      'Netherlands',
      'Italy',
    ]);
  });
});
