/*
 * Draws Ionic's app frame around the outermost router outlet and runs the start-up steps. The
 * store is opened first, since the sign-in check reads the token from it. After that the saved
 * language, the move to the home screen and the wait for app links proceed independently, so a
 * slow one does not hold up the others.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { LanguageService } from '../i18n/language.service';
import { appLinkTarget } from './app-links';
import { AppRouterOutletComponent } from './app-router-outlet.component';
import { isLoggedIn } from './auth.guard';
import { NativeAppService } from './native-app.service';
import { SETTINGS } from './settings';
import { StorageService } from './storage.service';
import { SHELL_PATHS } from './shell-paths';

@Component({
  selector: 'app-root',
  imports: [IonApp, AppRouterOutletComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-app><ion-router-outlet /></ion-app>`,
})
export class AppComponent implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly languageService = inject(LanguageService);
  private readonly navController = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly nativeApp = inject(NativeAppService);
  private readonly appLinkHost = inject(SETTINGS).appLinkHost;

  ngOnInit(): void {
    // Angular does not wait for a promise from `ngOnInit`, so the first screen can show while
    // these steps still run.
    void this.start();
  }

  private async start(): Promise<void> {
    // The app initializer in the app's configuration calls `init` too, without waiting for it;
    // awaiting it here keeps the token from being read too early.
    await this.storage.init();
    // Language and account steps run side by side; neither waits for the other.
    void this.languageService.applySavedLanguage();
    void this.openHomeWhenSignedIn();
    void this.platform.ready().then(() => this.listenForAppLinks());
  }

  private async openHomeWhenSignedIn(): Promise<void> {
    // Without a token nothing is opened here, and the visitor stays on the screen the routes
    // chose.
    if (await isLoggedIn(this.storage)) {
      void this.navController.navigateForward(SHELL_PATHS.home);
    }
  }

  private listenForAppLinks(): void {
    // In a browser no listener is registered; the router handles the address itself.
    if (!this.nativeApp.isNativePlatform()) {
      return;
    }
    this.nativeApp.onAppLinkOpened((link) => {
      const target = appLinkTarget(link, this.appLinkHost);
      // Null means the link is not ours and the current screen stays. A link to "/membership" on
      // our host opens "/membership/buy-membership"; another path there gives "/", which still
      // navigates.
      if (target !== null) {
        void this.navController.navigateForward(target);
      }
    });
  }
}
