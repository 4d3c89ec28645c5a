import { Injectable, Injector, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import type { SessionService } from './session.service';
import type { AlertService } from './alert.service';
import type { LoadingSpinnerService } from './loading-spinner.service';
import { SessionChannel } from './session-channel';
import { SHELL_PATHS } from './shell-paths';

interface EndingParts {
  session: SessionService;
  alerts: AlertService;
  spinner: LoadingSpinnerService;
}

/**
 * Ends a sign-in that the backend no longer accepts: the token goes (through the one sign-out
 * operation), the customer is told once and lands on the sign-in screen as the new root. Every
 * request passes by here, so what an ending needs is fetched when one begins, not with the first
 * screen.
 */
@Injectable({ providedIn: 'root' })
export class ExpiredSignInService {
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  private readonly navController = inject(NavController);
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
    const parts = await this.endWith((session) => session.logout().then(() => true));
    await parts.alerts.showError(this.translate.instant('error.UNAUTHORIZED') as string);
  }

  /**
   * From start-up on, a sign-in ended in another tab (a sign-out, a refusal, a deletion) ends in
   * this one too: its requests end quietly, and it opens the sign-in screen. A tab that was not
   * signed in stays where it is.
   */
  followOtherTabs(): void {
    this.channel.endedElsewhere$.subscribe(
      () => void this.endWith((session) => session.forgetSignIn()),
    );
  }

  /** Ends the sign-in with `forget`, which tells whether there was one to end here. */
  private async endWith(
    forget: (session: SessionService) => Promise<boolean>,
  ): Promise<EndingParts> {
    this.endings += 1;
    this.ending = true;
    let parts: EndingParts;
    try {
      parts = await this.parts();
      if (await forget(parts.session)) {
        await this.navController.navigateRoot(SHELL_PATHS.signIn);
      }
    } finally {
      this.ending = false;
    }
    // An alert opened while an overlay is still closing would leave the sign-in screen hidden
    // from assistive technology.
    await parts.spinner.hideAllAsync();
    return parts;
  }

  private async parts(): Promise<EndingParts> {
    const [{ SessionService }, { AlertService }, { LoadingSpinnerService }] = await Promise.all([
      import('./session.service'),
      import('./alert.service'),
      import('./loading-spinner.service'),
    ]);
    return {
      session: this.injector.get(SessionService),
      alerts: this.injector.get(AlertService),
      spinner: this.injector.get(LoadingSpinnerService),
    };
  }
}
