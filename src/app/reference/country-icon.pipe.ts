import { Pipe, PipeTransform } from '@angular/core';
import { UNKNOWN_COUNTRY_FLAG, countries } from './countries';

/** Flag picture of a country given by its English name; the unknown flag for anything else. */
@Pipe({ name: 'countryIcon' })
export class CountryIconPipe implements PipeTransform {
  transform(countryName: string | null | undefined): string {
    for (const country of countries.values()) {
      if (country.name === countryName) {
        return country.flag;
      }
    }
    return UNKNOWN_COUNTRY_FLAG;
  }
}
