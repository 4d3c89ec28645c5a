/*
 * Shows one side of the draft, pick-up or delivery, from what the parent passes in. `isDelivery`
 * decides which extra line may appear: the interval on the pick-up side, the recipient on the
 * delivery side. Both are computed signals, so they follow the inputs, and each line is left out
 * when its data is missing.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AddressSummaryComponent } from '../address-summary/address-summary.component';
import { hasRecipient } from '../delivery/recipient';
import { DeliveryDetails } from '../draft/delivery-details';
import { PickupDetails } from '../draft/pickup-details';
import { AddressComponents } from '../../address/maps/address-components';
import { SendPackageService } from '../send-package.service';

/** One side of the summary: its address, and the pick-up interval or the recipient. */
@Component({
  selector: 'dms-app-summary-card',
  imports: [TranslatePipe, AddressSummaryComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 class="card-title">{{ title() | translate }}</h2>
    @if (addressComponents(); as address) {
      <dms-app-address-summary [address]="address" [additionalInfo]="details()?.additionalInfo" />
    } @else {
      <p class="prompt">{{ 'send.add-address' | translate }}</p>
    }
    @if (intervalShown()) {
      <p class="info-line interval">
        <img src="assets/send-flow/clock.svg" alt="" />
        <span>{{ selectedInterval() }}</span>
      </p>
    }
    @if (recipient(); as person) {
      <p class="info-line recipient">
        <img src="assets/send-flow/user.svg" alt="" />
        <span>{{ person.contactPersonFullName }}</span>
        <span>{{ person.contactPersonPhone }}</span>
      </p>
    }
  `,
  styleUrl: './summary-card.component.scss',
})
export class SummaryCardComponent {
  /** Catalogue key of the title. */
  readonly title = input('');
  /**
   * While null, the card shows the prompt to add an address, and the additional info from
   * `details` is not shown either.
   */
  readonly addressComponents = input<AddressComponents | null>(null);
  readonly details = input<PickupDetails | DeliveryDetails | null>(null);
  readonly isDelivery = input(false);
  /** The readable pick-up interval; the draft's as the card is created unless given. */
  readonly selectedInterval = input(inject(SendPackageService).getReadableInterval());

  /**
   * Needs both a chosen interval id and its text. The two are stored separately in the draft, so
   * one can be present without the other; an empty text would leave a clock icon with nothing
   * beside it.
   */
  protected readonly intervalShown = computed(() => {
    const details = this.details();
    return (
      !this.isDelivery() &&
      details !== null &&
      'pickupIntervalId' in details &&
      details.pickupIntervalId !== null &&
      this.selectedInterval() !== ''
    );
  });
  /**
   * Gives the details themselves, or null to hide the line. The `in` check narrows the union to
   * delivery details before `hasRecipient` is called. Details that are not null do not prove a
   * recipient, as the service hands out an empty record while no delivery is saved.
   */
  protected readonly recipient = computed(() => {
    const details = this.details();
    return this.isDelivery() &&
      details &&
      'contactPersonFullName' in details &&
      hasRecipient(details)
      ? details
      : null;
  });
}
