import { ModalController } from '@ionic/angular/modal-controller';
import { AwbScanModalComponent } from './awb-scan-modal.component';
import { AwbScanner, ScanOutcome } from './scan-outcome';

/** The browser's camera in a full-screen dialog. */
export class WebAwbScanner implements AwbScanner {
  private modal: HTMLIonModalElement | null = null;
  private stopped = false;

  constructor(private readonly modals: ModalController) {}

  async scan(): Promise<ScanOutcome> {
    let finish: (outcome: ScanOutcome) => void = () => undefined;
    const outcome = new Promise<ScanOutcome>((resolve) => (finish = resolve));
    const modal = await this.modals.create({
      component: AwbScanModalComponent,
      componentProps: { finish: (result: ScanOutcome) => finish(result) },
    });
    this.modal = modal;
    if (this.stopped) {
      modal.remove();
      return { kind: 'cancelled' };
    }
    // Closed by the back button or a stop: nothing was read.
    void modal.onWillDismiss().then(() => finish({ kind: 'cancelled' }));
    await modal.present();
    // A camera refused at once answers while the dialog is still opening: it closes once open.
    const result = await outcome;
    await modal.dismiss();
    return result;
  }

  stop(): void {
    this.stopped = true;
    void this.modal?.dismiss();
  }
}
