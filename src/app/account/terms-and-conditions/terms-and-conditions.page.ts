import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonHeader, IonToolbar } from '@ionic/angular';
import { BasePage } from '../../shell/base.page';
import { HeaderComponent } from '../../shell/header.component';

@Component({
  selector: 'dms-app-terms-and-conditions',
  imports: [IonHeader, IonToolbar, IonContent, HeaderComponent],
  templateUrl: './terms-and-conditions.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermsAndConditionsPage extends BasePage {}
