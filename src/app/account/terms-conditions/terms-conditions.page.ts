/*
 * Holds the consent step of the registration: two ticks, a dialog for each legal text, and the way
 * on to the phone number. The ticks are signals, and a computed value joins them to decide whether
 * the customer may go on. Opening a dialog does not touch the ticks, so reading a text neither
 * gives nor withdraws consent.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BackButtonComponent } from '../../shell/back-button.component';
import { BasePage } from '../../shell/base.page';
import { SETTINGS } from '../../shell/settings';
import { CustomModalComponent } from './custom-modal.component';
import { ACCOUNT_PATHS } from '../account-paths';

/** The ticks live as long as this screen: kept behind the phone step, fresh on a new start. */
@Component({
  selector: 'dms-app-terms-conditions',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonContent,
    IonCheckbox,
    IonButton,
    TranslatePipe,
    BackButtonComponent,
  ],
  templateUrl: './terms-conditions.page.html',
  styleUrls: ['../onboarding-step.scss', './terms-conditions.page.scss'],
  // Not provided app-wide: its code would load with the first screen.
  providers: [ModalController],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermsConditionsPage extends BasePage {
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly settings = inject(SETTINGS);

  protected readonly termsAccepted = signal(false);
  protected readonly privacyAccepted = signal(false);
  /**
   * Recomputed whenever either tick changes: terms ticked and privacy not gives false, both ticked
   * gives true, and clearing one makes it false again.
   */
  protected readonly canContinue = computed(() => this.termsAccepted() && this.privacyAccepted());

  protected openTerms(): void {
    void this.openLegalDialog('legal.terms-conditions.title', this.settings.terms_conditions_url);
  }

  protected openPrivacyPolicy(): void {
    void this.openLegalDialog('legal.privacy-policy.title', this.settings.privacy_policy_url);
  }

  protected continueToPhone(): void {
    // Checked here as well as offered to the template, so the step holds even if this is called
    // while a tick is missing.
    if (this.canContinue()) {
      void this.navController.navigateForward(ACCOUNT_PATHS.phoneNumber);
    }
  }

  private async openLegalDialog(titleKey: string, link: string): Promise<void> {
    // `instant` looks the text up once, synchronously, and gives back the key itself when no
    // translation is loaded. The dialog therefore gets finished text and does not follow a later
    // change of language.
    const title = this.translate.instant(titleKey) as string;
    const dialog = await this.modalController.create({
      component: CustomModalComponent,
      componentProps: { header: title, textDisplay: title, link },
      cssClass: 'custom-modal',
    });
    // `create` only builds the dialog; it appears with `present`, whose promise settles once it is
    // shown, not when it is closed.
    await dialog.present();
  }
}
