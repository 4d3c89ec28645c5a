/*
 * Renders a translated page with an Ionic header and a back button from its external template. The
 * class adds no members of its own, so whatever page behaviour it has is inherited from BasePage.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { BasePage } from '../../shell/base.page';
import { BackButtonComponent } from '../../shell/back-button.component';

@Component({
  selector: 'dms-app-edit-delivery-address',
  imports: [IonHeader, IonToolbar, IonButtons, IonContent, TranslatePipe, BackButtonComponent],
  templateUrl: './edit-delivery-address.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditDeliveryAddressComponent extends BasePage {}
