import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonHeader, IonToolbar } from '@ionic/angular';
import { BasePage } from '../../shell/base.page';
import { HeaderComponent } from '../../shell/header.component';

@Component({
  selector: 'dms-app-vouchers',
  imports: [IonHeader, IonToolbar, IonContent, HeaderComponent],
  templateUrl: './vouchers.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VouchersPage extends BasePage {}
