import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { GoogleMapsComponent } from '../../address/maps/google-maps.component';
import { LatLng, Place } from '../../address/maps/place';
import { PlaceSearchComponent } from '../../address/maps/place-search.component';
import { AddressControls } from './address-form.page';

export interface ShownFields {
  street: boolean;
  number: boolean;
  zipCode: boolean;
}

/**
 * The part both address forms share: the place search, the small map that opens the full-screen
 * one, the fields the place lacks (shown exactly while required) and the notes for the courier.
 */
@Component({
  selector: 'dms-app-address-fields',
  imports: [
    ReactiveFormsModule,
    IonInput,
    TranslatePipe,
    PlaceSearchComponent,
    GoogleMapsComponent,
  ],
  templateUrl: './address-fields.component.html',
  styleUrl: './address-fields.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressFieldsComponent {
  readonly group = input.required<FormGroup<AddressControls>>();
  readonly shown = input.required<ShownFields>();
  readonly place = input<Place | null>(null);
  readonly center = input.required<LatLng>();
  readonly zoom = input.required<number>();
  readonly markerPosition = input<LatLng | null>(null);
  readonly isPickup = input.required<boolean>();
  /** Catalogue key naming the small map, which opens the pin map. */
  readonly mapLabel = input.required<string>();
  readonly placeSelected = output<Place>();
  readonly openMap = output<void>();
  /** Whether the map preview and the fields are drawn: the form draws them after the screen. */
  readonly drawn = input.required<boolean>();

  /** The parts a found place may lack, in the order the form shows them. */
  protected readonly placeFields: readonly { name: keyof ShownFields; label: string }[] = [
    { name: 'street', label: 'send.street' },
    { name: 'number', label: 'send.number' },
    { name: 'zipCode', label: 'send.zipCode' },
  ];
}
