import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { BasePage } from '../../shell/base.page';

@Component({
  selector: 'dms-app-more-settings',
  imports: [IonContent, TranslatePipe],
  templateUrl: './more-settings.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MoreSettingsPage extends BasePage {}
