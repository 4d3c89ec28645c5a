import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { BasePage } from '../../shell/base.page';

@Component({
  selector: 'dms-app-pickup',
  imports: [IonContent, TranslatePipe],
  templateUrl: './pickup.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PickupPage extends BasePage {}
