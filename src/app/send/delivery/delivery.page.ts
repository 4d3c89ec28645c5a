/*
 * Shows the delivery details held in the draft and leads on to the address form or the parcel
 * step. Entering the page copies the details into one signal, from which the address summary and
 * the validity flag are derived. This class only reads the draft and does not write to it.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { BasePage } from '../../shell/base.page';
import { AddressSummaryComponent } from '../address-summary/address-summary.component';
import { DeliveryDetails, emptyDeliveryDetails } from '../draft/delivery-details';
import { GoogleMapsService } from '../../address/maps/google-maps.service';
import { SendPackageService } from '../send-package.service';
import { SendPackageHeaderComponent } from '../send-package-header/send-package-header.component';
import { hasRecipient } from './recipient';
import { SEND_PATHS } from '../send-paths';

/** Second step: the delivery address and its recipient. No backend call. */
@Component({
  selector: 'dms-app-delivery',
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    TranslatePipe,
    SendPackageHeaderComponent,
    AddressSummaryComponent,
  ],
  templateUrl: './delivery.page.html',
  styleUrl: './delivery.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveryPage extends BasePage implements ViewWillEnter {
  private readonly draft = inject(SendPackageService);
  private readonly maps = inject(GoogleMapsService);
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  /**
   * Starts from empty details, so the computed values below have an object to read before the
   * first entry.
   */
  protected readonly details = signal<DeliveryDetails>(emptyDeliveryDetails());
  protected readonly address = computed(() =>
    this.maps.getAddressComponentsFromPlaceDetails(this.details().placeDetails),
  );
  /** The place is not part of it: a recipient is enough to go on. */
  protected readonly valid = computed(() => hasRecipient(this.details()));

  /**
   * Ionic keeps a page alive while another is stacked on top, so returning from the address form
   * does not create it again. Reading the draft on each entry is what brings in newly saved
   * details.
   */
  ionViewWillEnter(): void {
    // A signal compares by identity: the computed values refresh only if the draft hands over a
    // different object.
    this.details.set(this.draft.getDeliveryAddressDetails());
  }

  protected openAddressForm(): void {
    void this.navController.navigateForward(['add-delivery-address'], { relativeTo: this.route });
  }

  protected continueToParcel(): void {
    void this.navController.navigateForward(SEND_PATHS.parcel);
  }
}
