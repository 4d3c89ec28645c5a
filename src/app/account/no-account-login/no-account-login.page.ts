import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { BasePage } from '../../shell/base.page';

/** A guest looks up one expedition by its AWB. */
@Component({
  selector: 'dms-app-no-account-login',
  imports: [FormsModule, IonContent, IonSearchbar, IonButton, TranslatePipe],
  templateUrl: './no-account-login.page.html',
  styleUrl: './no-account-login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoAccountLoginPage extends BasePage {
  private readonly navController = inject(NavController);

  protected readonly query = signal('');

  protected searchByAwb(): void {
    const awb = this.query().trim();
    if (awb !== '') {
      void this.navController.navigateForward(
        `/tabs/expedition-details/${encodeURIComponent(awb)}`,
      );
    }
  }

  protected openSignIn(): void {
    void this.navController.navigateForward('/login');
  }
}
