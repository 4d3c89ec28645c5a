import { ModalController } from '@ionic/angular/modal-controller';
import { AwbScanModalComponent } from './awb-scan-modal.component';
import { AwbScanner, ScanOutcome } from './scan-outcome';

/** The browser's camera in a full-screen dialog. */
export class WebAwbScanner implements AwbScanner {
  private modal: HTMLIonModalElement | null = null;
  private stopped = false;

  constructor(private readonly modals: ModalController) {}

  async scan(): Promise<ScanOutcome> {
    const modal = await this.modals.create({ component: AwbScanModalComponent });
    this.modal = modal;
    if (this.stopped) {
      return { kind: 'cancelled' };
    }
    await modal.present();
    const { data } = await modal.onWillDismiss<ScanOutcome>();
    // Closed by the back button or a stop: nothing was read.
    return data ?? { kind: 'cancelled' };
  }

  stop(): void {
    this.stopped = true;
    void this.modal?.dismiss();
  }
}
