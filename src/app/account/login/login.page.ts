import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { BasePage } from '../../shell/base.page';
import { BackButtonComponent } from '../../shell/back-button.component';

@Component({
  selector: 'dms-app-login',
  imports: [IonHeader, IonToolbar, IonButtons, IonContent, TranslatePipe, BackButtonComponent],
  templateUrl: './login.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage extends BasePage {}
