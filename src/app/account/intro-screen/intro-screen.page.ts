import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { BasePage } from '../../shell/base.page';

@Component({
  selector: 'dms-app-intro-screen',
  imports: [IonContent, TranslatePipe],
  templateUrl: './intro-screen.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IntroScreenPage extends BasePage {}
