import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BasePage } from '../../shell/base.page';

@Component({
  selector: 'dms-app-my-address',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  templateUrl: './my-address.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyAddressPage extends BasePage {}
