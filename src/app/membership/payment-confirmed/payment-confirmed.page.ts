import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { BasePage } from '../../shell/base.page';

@Component({
  selector: 'dms-app-payment-confirmed',
  imports: [IonContent, TranslatePipe],
  templateUrl: './payment-confirmed.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentConfirmedPage extends BasePage {}
