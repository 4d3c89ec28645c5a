/*
 * Lets someone without an account search for an expedition or go on to sign in. Both handlers only
 * navigate; the lookup of the expedition is left to the details screen, which gets the AWB through
 * its path.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { BasePage } from '../../shell/base.page';
import { AwbSearchComponent } from '../../tracking/awb-search/awb-search.component';
import { expeditionDetailsPath } from '../../tracking/tracking-paths';
import { ACCOUNT_PATHS } from '../account-paths';

/** A guest looks up one expedition by its AWB. */
@Component({
  selector: 'dms-app-no-account-login',
  imports: [IonContent, IonButton, TranslatePipe, AwbSearchComponent],
  templateUrl: './no-account-login.page.html',
  styleUrl: './no-account-login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoAccountLoginPage extends BasePage {
  private readonly navController = inject(NavController);

  /** The details screen finds no token and asks for the guest's view. */
  protected openDetails(awb: string): void {
    // Navigating forward keeps this page in the stack, so going back from the details returns to
    // the search. The promise is dropped on purpose with void, as nothing here waits for the
    // transition.
    void this.navController.navigateForward(expeditionDetailsPath(awb));
  }

  protected openSignIn(): void {
    void this.navController.navigateForward(ACCOUNT_PATHS.signIn);
  }
}
