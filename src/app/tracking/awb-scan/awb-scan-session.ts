import { InjectionToken, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { filter, take } from 'rxjs';
import { AlertService } from '../../shell/alert.service';
import { ModalControllerLoader } from '../../shell/modal-controller-loader';
import { NativeAppService } from '../../shell/native-app.service';
import { AwbScanner, MAX_SCANNED_AWB_LENGTH, ScanFailure, ScanOutcome } from './scan-outcome';
import { injectCatalogueText } from '../../i18n/catalogue-text';

const FAILURE_MESSAGES: Record<Exclude<ScanFailure, 'denied'>, string> = {
  'no-camera': 'home.scan.no-camera',
  timeout: 'home.scan.timeout',
  failed: 'home.scan.failed',
};

/** Loads the scanner of the platform: the phone's plugin where the app has it, else the camera dialog. */
export const AWB_SCANNER_LOADER = new InjectionToken<() => Promise<AwbScanner>>(
  'awb scanner loader',
  {
    factory: () => {
      const nativeApp = inject(NativeAppService);
      const modals = inject(ModalControllerLoader);
      return async () => {
        if (nativeApp.isNativePlatform()) {
          const { NativeAwbScanner } = await import('./native-awb-scanner');
          // An iOS project built without the plugin falls back to the web view's camera.
          if (NativeAwbScanner.isAvailable()) {
            return new NativeAwbScanner(nativeApp.platform());
          }
        }
        const [{ WebAwbScanner }, modalController] = await Promise.all([
          import('./web-awb-scanner'),
          modals.load(),
        ]);
        return new WebAwbScanner(modalController);
      };
    },
  },
);

/**
 * One scan from the tap to the read text: picks the platform's scanner, ends the scan when the
 * screen is left, and tells the customer why a scan gave nothing. Created in an injection context.
 */
export class AwbScanSession {
  private readonly loadScanner = inject(AWB_SCANNER_LOADER);
  private readonly alertController = inject(AlertController);
  private readonly alerts = inject(AlertService);
  private readonly router = inject(Router);
  private readonly text = injectCatalogueText();

  private scanner: AwbScanner | null = null;
  private cancelled = false;

  /** The read text, not yet trimmed; null when nothing usable was read. */
  async run(): Promise<string | null> {
    const scanner = await this.loadScanner();
    if (this.cancelled) return null;
    this.scanner = scanner;
    const leaving = this.router.events
      .pipe(
        filter((event) => event instanceof NavigationStart),
        take(1),
      )
      .subscribe(() => this.cancel());
    let outcome: ScanOutcome;
    try {
      outcome = await scanner.scan();
    } finally {
      leaving.unsubscribe();
    }
    return this.cancelled ? null : this.settle(outcome, scanner);
  }

  cancel(): void {
    this.cancelled = true;
    this.scanner?.stop();
  }

  private async settle(outcome: ScanOutcome, scanner: AwbScanner): Promise<string | null> {
    switch (outcome.kind) {
      case 'read': {
        const trimmed = outcome.text.trim();
        if (trimmed !== '' && trimmed.length <= MAX_SCANNED_AWB_LENGTH) {
          return outcome.text;
        }
        await this.alerts.showError(this.text('home.scan.unreadable'));
        return null;
      }
      case 'cancelled':
        return null;
      case 'denied':
        await this.explainRefusal(scanner);
        return null;
      default:
        await this.alerts.showError(this.text(FAILURE_MESSAGES[outcome.kind]));
        return null;
    }
  }

  /** On a phone the alert leads to the app's settings; a browser keeps its own. */
  private async explainRefusal(scanner: AwbScanner): Promise<void> {
    const openSettings = scanner.openSettings;
    if (!openSettings) {
      await this.alerts.showError(this.text('home.scan.permission-denied-browser'));
      return;
    }
    const alert = await this.alertController.create({
      header: this.text('alert.error'),
      message: this.text('home.scan.permission-denied'),
      buttons: [
        { text: this.text('modal.cancel'), role: 'cancel' },
        {
          text: this.text('home.scan.open-settings'),
          handler: () => void openSettings.call(scanner),
        },
      ],
    });
    await alert.present();
  }
}
