import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { SecondaryPhonesComponent } from '../../address/secondary-phones.component';
import { GoogleMapsComponent } from '../../address/maps/google-maps.component';
import { PlaceSearchComponent } from '../../address/maps/place-search.component';
import { BackButtonComponent } from '../../shell/back-button.component';

/** What the address-change template uses, for both screens. */
export const ADDRESS_CHANGE_IMPORTS = [
  ReactiveFormsModule,
  IonHeader,
  IonToolbar,
  IonButtons,
  IonTitle,
  IonContent,
  IonFooter,
  IonButton,
  IonInput,
  IonSelect,
  IonSelectOption,
  TranslatePipe,
  BackButtonComponent,
  PlaceSearchComponent,
  GoogleMapsComponent,
  SecondaryPhonesComponent,
];
