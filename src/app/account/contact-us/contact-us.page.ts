import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonHeader, IonToolbar } from '@ionic/angular';
import { BasePage } from '../../shell/base.page';
import { HeaderComponent } from '../../shell/header.component';

@Component({
  selector: 'dms-app-contact-us',
  imports: [IonHeader, IonToolbar, IonContent, HeaderComponent],
  templateUrl: './contact-us.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactUsPage extends BasePage {}
