import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BasePage } from '../../shell/base.page';

@Component({
  selector: 'dms-app-my-address',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  templateUrl: './my-address.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyAddressPage extends BasePage {}
