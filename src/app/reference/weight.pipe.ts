import { Pipe, PipeTransform } from '@angular/core';

/**
 * A weight in kilograms as every screen shows it: at most two decimals, in the shortest form
 * (10, 7.5, 2.9 rather than 2.9000000000000004), followed by the unit. A missing or unreadable
 * weight shows nothing, unit included, rather than "NaN".
 */
export function weightText(kilograms: unknown, unit = ''): string {
  if (typeof kilograms !== 'number' || !Number.isFinite(kilograms)) {
    return '';
  }
  const rounded = Math.round((kilograms + Number.EPSILON) * 100) / 100;
  // -0.001 rounds to -0, which would print as "0" anyway; say so plainly.
  return `${rounded === 0 ? 0 : rounded}${unit}`;
}

@Pipe({ name: 'weight' })
export class WeightPipe implements PipeTransform {
  transform(kilograms: unknown, unit = ''): string {
    return weightText(kilograms, unit);
  }
}
