import { Injectable, Injector, inject } from '@angular/core';
import { injectCatalogueText } from '../i18n/catalogue-text';
import { onFirstUse } from './on-first-use';

/**
 * Message dialogs and yes/no questions. Texts are taken in the language of the moment. Ionic's
 * alert is loaded with the first dialog, so the first screen does not carry it.
 */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly injector = inject(Injector);
  private readonly text = injectCatalogueText();
  private readonly alerts = onFirstUse(() =>
    import('@ionic/angular/alert-controller').then(({ AlertController }) =>
      this.injector.get(AlertController),
    ),
  );

  showSuccess(message: string): Promise<void> {
    return this.showCustomAlert(this.text('alert.success'), message);
  }

  showWarning(message: string): Promise<void> {
    return this.showCustomAlert(this.text('alert.warning'), message);
  }

  showInfo(message: string): Promise<void> {
    return this.showCustomAlert(this.text('alert.info'), message);
  }

  showError(message: string): Promise<void> {
    return this.showCustomAlert(this.text('alert.error'), message);
  }

  /** Completes once the customer has closed the message, with "OK" or a tap outside it. */
  async showSuccessUntilClosed(message: string): Promise<void> {
    const alert = await (
      await this.alerts()
    ).create({ header: this.text('alert.success'), message, buttons: ['OK'] });
    await alert.present();
    await alert.onDidDismiss();
  }

  /** Completes once the dialog is shown; the caller does not wait for "OK". */
  async showCustomAlert(header: string, message: string): Promise<void> {
    const alert = await (await this.alerts()).create({ header, message, buttons: ['OK'] });
    await alert.present();
  }

  /**
   * Resolves true for "Yes", false for "No". Ionic runs the cancelling button's handler when
   * the question is closed by a tap outside it, so that answers false too and the caller
   * takes no further step.
   */
  async decisionAlert(header: string, message: string): Promise<boolean> {
    const no = this.text('alert.no');
    const yes = this.text('alert.yes');
    const alerts = await this.alerts();
    return new Promise<boolean>((resolve) => {
      void alerts
        .create({
          header,
          message,
          buttons: [
            { text: no, role: 'cancel', handler: () => resolve(false) },
            { text: yes, handler: () => resolve(true) },
          ],
        })
        .then((alert) => alert.present());
    });
  }
}
