/*
 * Supplies the pick-up side's variant of the shared address form. The base class reads the side,
 * route name, flag and form declared here when it subscribes to the map state and applies place
 * rules. The draft's saved pick-up details fill the form, and a successful save writes them back
 * before leaving for the pick-up step.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderComponent } from '../../shell/header.component';
import { AddressFieldsComponent } from './address-fields.component';
import { AddressFormPage } from './address-form.page';
import { pickupSide } from '../../address/maps/map-side';
import { SecondaryPhonesComponent } from '../../address/secondary-phones.component';
import { SEND_PATHS } from '../send-paths';

@Component({
  selector: 'dms-app-add-pickup-address',
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonFooter,
    IonButton,
    TranslatePipe,
    HeaderComponent,
    AddressFieldsComponent,
    SecondaryPhonesComponent,
  ],
  templateUrl: './add-pickup-address.page.html',
  styleUrl: './address-form.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddPickupAddressPage extends AddressFormPage {
  protected readonly side = pickupSide(this.maps);
  protected readonly fullscreenMapRoute = 'fullscreen-pickup-map';
  /**
   * With true, choosePlace applies the place rules even to a place that has no geometry, though it
   * does not publish that place to the side.
   */
  protected readonly checksPlacesWithoutLocation = true;
  /**
   * Relies on formBuilder and draft from the base class, whose fields are initialised before
   * these.
   */
  protected readonly form = this.formBuilder.group(
    this.addressControls(this.draft.getPickupAddressDetails()),
  );

  /** A blank form would save an address card with nothing in it: a place must be chosen. */
  protected override canSave(): boolean {
    return super.canSave() && this.place() !== null;
  }

  protected save(): void {
    if (!this.canSave()) {
      return;
    }
    // A new address may change the pick-up country, so the chosen interval no longer holds.
    this.draft.setPickupAddressDetails({ ...this.savedAddress(), pickupIntervalId: null });
    void this.navController.navigateBack(SEND_PATHS.pickup);
  }
}
