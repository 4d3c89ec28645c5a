import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BasePage } from '../../shell/base.page';
import { HeaderComponent } from '../../shell/header.component';

@Component({
  selector: 'dms-app-profile-info',
  imports: [IonHeader, IonToolbar, IonContent, HeaderComponent],
  templateUrl: './profile-info.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileInfoPage extends BasePage {}
