import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { BasePage } from '../../shell/base.page';

@Component({
  selector: 'dms-app-delivery',
  imports: [IonContent, TranslatePipe],
  templateUrl: './delivery.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveryPage extends BasePage {}
