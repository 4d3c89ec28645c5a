import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { BasePage } from '../../shell/base.page';

@Component({
  selector: 'dms-app-order-placed',
  imports: [IonContent, TranslatePipe],
  templateUrl: './order-placed.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderPlacedPage extends BasePage {}
