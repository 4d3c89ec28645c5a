import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { LanguageChangeComponent } from '../../i18n/language-change.component';
import { LanguageService } from '../../i18n/language.service';
import { DEFAULT_LANGUAGE } from '../../i18n/languages';
import { BasePage } from '../../shell/base.page';
import { ACCOUNT_PATHS } from '../account-paths';

@Component({
  selector: 'dms-app-intro-screen',
  imports: [IonContent, IonButton, TranslatePipe, LanguageChangeComponent],
  templateUrl: './intro-screen.page.html',
  styleUrl: './intro-screen.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IntroScreenPage extends BasePage implements OnInit {
  private readonly languageService = inject(LanguageService);
  private readonly navController = inject(NavController);

  /** Follows start-up, which applies the stored choice once the store is open. */
  protected readonly selectedLanguage = this.languageService.currentLanguage;
  protected readonly textsInHand = this.languageService.textsInHand;

  ngOnInit(): void {
    this.languageService.setFallbackLanguage(DEFAULT_LANGUAGE);
    void this.languageService.initializeLanguage();
  }

  protected openSignIn(): void {
    void this.navController.navigateForward(ACCOUNT_PATHS.signIn);
  }

  protected openRegistration(): void {
    void this.navController.navigateForward(ACCOUNT_PATHS.terms);
  }

  /** The guest lookup replaces the stack, so going back does not return here. */
  protected continueAsGuest(): void {
    void this.navController.navigateRoot(ACCOUNT_PATHS.guestLookup);
  }
}
