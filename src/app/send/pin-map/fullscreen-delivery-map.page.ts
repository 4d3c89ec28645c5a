/*
 * Supplies the delivery variant of the full-screen pin map. The class only fills in what the base
 * class leaves abstract: the map side, the hint key, the pick-up flag and the address form's
 * route. Following the map state, publishing it and returning on Confirm are inherited, and the
 * template and styles carry the base class's file name.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { BackButtonComponent } from '../../shell/back-button.component';
import { FullscreenMapScreen } from './fullscreen-map-screen';
import { GoogleMapsComponent } from '../../address/maps/google-maps.component';
import { deliverySide } from '../../address/maps/map-side';
import { SEND_PATHS } from '../send-paths';

/** The delivery pin map: a tap places the pin and looks up the address there. */
@Component({
  selector: 'dms-app-fullscreen-delivery-map',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonContent,
    IonButton,
    TranslatePipe,
    BackButtonComponent,
    GoogleMapsComponent,
  ],
  templateUrl: './fullscreen-map-screen.html',
  styleUrl: './fullscreen-map-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FullscreenDeliveryMapPage extends FullscreenMapScreen {
  /**
   * Base class fields are initialised before this one, so `maps` is already injected here.
   */
  protected readonly side = deliverySide(this.maps);
  protected readonly hint = 'send.use-pin-recipient';
  protected readonly isPickup = false;
  protected readonly addressFormRoute = SEND_PATHS.deliveryAddress;
}
