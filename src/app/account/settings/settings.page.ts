import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonHeader, IonToolbar } from '@ionic/angular';
import { BasePage } from '../../shell/base.page';
import { HeaderComponent } from '../../shell/header.component';

@Component({
  selector: 'dms-app-settings',
  imports: [IonHeader, IonToolbar, IonContent, HeaderComponent],
  templateUrl: './settings.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsPage extends BasePage {}
