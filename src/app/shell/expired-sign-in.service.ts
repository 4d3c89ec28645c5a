import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { SessionService } from '../account/session.service';
import { AlertService } from './alert.service';
import { LoadingSpinnerService } from './loading-spinner.service';
import { SessionChannel } from './session-channel';

/**
 * Ends a sign-in that the backend no longer accepts: the token goes (through the one sign-out
 * operation), the customer is told once and lands on the sign-in screen as the new root.
 */
@Injectable({ providedIn: 'root' })
export class ExpiredSignInService {
  private readonly session = inject(SessionService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly navController = inject(NavController);
  private readonly spinner = inject(LoadingSpinnerService);
  private readonly channel = inject(SessionChannel);
  private endings = 0;
  private ending = false;

  /** Changes each time a sign-in is ended here; requests sent before the change end quietly. */
  get generation(): number {
    return this.endings;
  }

  /**
   * While a sign-in is being ended, every answer ends quietly too: the screens that asked are
   * about to go, and a request they sent meanwhile no longer carries the token.
   */
  get isEnding(): boolean {
    return this.ending;
  }

  async end(): Promise<void> {
    await this.endWith(() => this.session.logout().then(() => true));
    await this.alerts.showError(this.translate.instant('error.UNAUTHORIZED') as string);
  }

  /**
   * From start-up on, a sign-in ended in another tab (a sign-out, a refusal, a deletion) ends in
   * this one too: its requests end quietly, and it opens the sign-in screen. A tab that was not
   * signed in stays where it is.
   */
  followOtherTabs(): void {
    this.channel.endedElsewhere$.subscribe(
      () => void this.endWith(() => this.session.forgetSignIn()),
    );
  }

  /** Ends the sign-in with `forget`, which tells whether there was one to end here. */
  private async endWith(forget: () => Promise<boolean>): Promise<void> {
    this.endings += 1;
    this.ending = true;
    try {
      if (await forget()) {
        await this.navController.navigateRoot('/login');
      }
    } finally {
      this.ending = false;
    }
    // An alert opened while an overlay is still closing would leave the sign-in screen hidden
    // from assistive technology.
    await this.spinner.hideAllAsync();
  }
}
