import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { BasePage } from '../../shell/base.page';
import { BackButtonComponent } from '../../shell/back-button.component';

@Component({
  selector: 'dms-app-otp',
  imports: [IonHeader, IonToolbar, IonButtons, IonContent, TranslatePipe, BackButtonComponent],
  templateUrl: './otp.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OTPPage extends BasePage {}
