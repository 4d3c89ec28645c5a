/*
 * Checks that a country's English name gives its flag, and that any other value, even one
 * differing only in case or underscore, gives the unknown flag.
 */
import { CountryIconPipe } from './country-icon.pipe';

describe('CountryIconPipe', () => {
  // One instance serves all rows, as `transform` keeps no state.
  const pipe = new CountryIconPipe();

  it.each([
    ['United Kingdom', 'assets/country-flags/UK.svg'],
    ['Romania', 'assets/country-flags/Romania.svg'],
    ['Germany', 'assets/country-flags/Germany.svg'],
    ['France', 'assets/country-flags/Unknown.svg'],
    ['', 'assets/country-flags/Unknown.svg'],
    // Names are the map service's English ones, matched exactly.
    ['united kingdom', 'assets/country-flags/Unknown.svg'],
    ['United_Kingdom', 'assets/country-flags/Unknown.svg'],
    [null, 'assets/country-flags/Unknown.svg'],
    [undefined, 'assets/country-flags/Unknown.svg'],
  ])('shows %j with %s', (name, flag) => {
    expect(pipe.transform(name)).toBe(flag);
  });
});
