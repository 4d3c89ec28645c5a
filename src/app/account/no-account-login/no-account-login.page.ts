import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { BasePage } from '../../shell/base.page';

@Component({
  selector: 'dms-app-no-account-login',
  imports: [IonContent, TranslatePipe],
  templateUrl: './no-account-login.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoAccountLoginPage extends BasePage {}
