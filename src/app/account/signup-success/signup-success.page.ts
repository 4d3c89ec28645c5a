import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { BasePage } from '../../shell/base.page';

@Component({
  selector: 'dms-app-signup-success',
  imports: [IonContent, TranslatePipe],
  templateUrl: './signup-success.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignupSuccessPage extends BasePage {}
