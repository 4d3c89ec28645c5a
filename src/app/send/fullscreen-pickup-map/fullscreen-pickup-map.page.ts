/*
 * Binds the full-screen pin map to the pick-up half of the maps service. Reads and writes go
 * straight through the inherited `maps`, so this class keeps no copy of the pin, the view or the
 * place.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { BackButtonComponent } from '../../shell/back-button.component';
import { FullscreenMapScreen } from '../maps/fullscreen-map-screen';
import { GoogleMapsComponent } from '../maps/google-maps.component';
import { MapState } from '../maps/map-state';
import { LatLng, Place } from '../maps/place';

/** The pick-up pin map: a tap places the pin and looks up the address there. */
@Component({
  selector: 'dms-app-fullscreen-pickup-map',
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
  templateUrl: './fullscreen-pickup-map.page.html',
  styleUrl: './fullscreen-pickup-map.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FullscreenPickupMapPage extends FullscreenMapScreen {
  /**
   * The inherited `confirmLocation` navigates forward to this route.
   */
  protected readonly addressFormRoute = 'tabs/send/pickup/add-pickup-address';

  protected mapState(): Observable<MapState | null> {
    return this.maps.getPickupMapState();
  }

  protected placeDetails(): Observable<Place | null> {
    return this.maps.getPickupPlaceDetails();
  }

  /**
   * A plain value read at the moment of the call, unlike the map state and the place, which are
   * observables to follow.
   */
  protected heldMarkerPosition(): LatLng | null {
    return this.maps.getPickupMarkerPosition();
  }

  /**
   * Hands the state over whole, so a caller has to pass the current marker along with centre and
   * zoom.
   */
  protected publishMapState(state: MapState): void {
    this.maps.setPickupMapState(state);
  }
}
