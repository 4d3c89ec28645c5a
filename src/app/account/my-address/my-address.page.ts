/*
 * Shows the address screen, a header with a back button over the content, entirely from its
 * template: the class adds no state or handlers of its own and has just what BasePage gives it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../shell/back-button.component';
import { BasePage } from '../../shell/base.page';

@Component({
  selector: 'dms-app-my-address',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, BackButtonComponent],
  templateUrl: './my-address.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyAddressPage extends BasePage {}
