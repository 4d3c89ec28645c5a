import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { BasePage } from '../../shell/base.page';
import { BackButtonComponent } from '../../shell/back-button.component';

@Component({
  selector: 'dms-app-phone-number',
  imports: [IonHeader, IonToolbar, IonButtons, IonContent, TranslatePipe, BackButtonComponent],
  templateUrl: './phone-number.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhoneNumberPage extends BasePage {}
