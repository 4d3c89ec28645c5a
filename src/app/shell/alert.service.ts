import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';

/** Message dialogs and yes/no questions. Texts are taken in the language of the moment. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);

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

  /** Completes once the dialog is shown; the caller does not wait for "OK". */
  async showCustomAlert(header: string, message: string): Promise<void> {
    const alert = await this.alertController.create({ header, message, buttons: ['OK'] });
    await alert.present();
  }

  /**
   * Resolves true for "Yes", false for "No". Ionic runs the cancelling button's handler when
   * the question is closed by a tap outside it, so that answers false too and the caller
   * takes no further step.
   */
  async decisionAlert(header: string, message: string): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      void this.alertController
        .create({
          header,
          message,
          buttons: [
            { text: this.text('alert.no'), role: 'cancel', handler: () => resolve(false) },
            { text: this.text('alert.yes'), handler: () => resolve(true) },
          ],
        })
        .then((alert) => alert.present());
    });
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
