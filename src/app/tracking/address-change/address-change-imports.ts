import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { SecondaryPhonesComponent } from '../../address/secondary-phones.component';
import { GoogleMapsComponent } from '../../address/maps/google-maps.component';
import { PlaceSearchComponent } from '../../address/maps/place-search.component';
import { HeaderComponent } from '../../shell/header.component';

/** What the address-change template uses, for both screens. */
export const ADDRESS_CHANGE_IMPORTS = [
  ReactiveFormsModule,
  IonHeader,
  IonToolbar,
  IonContent,
  IonFooter,
  IonButton,
  IonInput,
  IonSelect,
  IonSelectOption,
  TranslatePipe,
  HeaderComponent,
  PlaceSearchComponent,
  GoogleMapsComponent,
  SecondaryPhonesComponent,
];
