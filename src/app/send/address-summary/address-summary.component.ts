import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { CountryIconPipe } from '../../reference/country-icon.pipe';
import { AddressComponents } from '../../address/maps/address-components';

/**
 * A saved address as the step screens show it: street and number, city, the customer's notes
 * and the country's flag. Without a summary of the place the texts are empty and the flag is
 * the unknown one.
 */
@Component({
  selector: 'dms-app-address-summary',
  imports: [CountryIconPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <img class="map" src="assets/pickup-address/placeholder-map.svg" alt="" />
    <div class="texts">
      <span class="street">{{ address()?.short_address }}</span>
      <span class="city">{{ address()?.city }}</span>
      @if (additionalInfo()) {
        <span class="notes">{{ additionalInfo() }}</span>
      }
      <span class="country">
        <img [src]="address()?.country | countryIcon" alt="" />
        {{ address()?.country }}
      </span>
    </div>
  `,
  styles: `
    :host {
      display: flex;
      gap: 12px;
      align-items: center;
    }
    .map {
      flex: none;
      width: 72px;
      height: 72px;
      border-radius: 12px;
    }
    .texts {
      display: flex;
      flex-direction: column;
      gap: 2px;
      min-width: 0;
      font-size: 0.875rem;
    }
    .street {
      font-weight: 600;
    }
    .city,
    .notes {
      color: var(--ion-color-medium-shade);
    }
    .country {
      display: flex;
      align-items: center;
      gap: 6px;
      img {
        width: 20px;
        height: 14px;
        object-fit: cover;
      }
    }
  `,
})
export class AddressSummaryComponent {
  readonly address = input<AddressComponents | null>(null);
  readonly additionalInfo = input<string | null | undefined>('');
}
