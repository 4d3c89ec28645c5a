/*
 * Shows the camera's picture in a dialog and hands the scan's outcome to the callback given by the
 * opener. The scan starts by itself after the first render and runs until the camera scan settles,
 * while Cancel stops the camera and reports at once. The component never closes itself; that is
 * left to the opener's callback.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  afterNextRender,
  input,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { loadBarcodeReader } from './barcode-reader';
import { CameraScan } from './camera-scan';
import { ScanOutcome } from './scan-outcome';

/** The browser's scanner: the camera's picture, a hint and a way out. Reports how it ended. */
@Component({
  selector: 'dms-app-awb-scan-modal',
  imports: [IonContent, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <div class="scan">
        <h1>{{ 'home.scan.title' | translate }}</h1>
        <div class="viewfinder">
          <video #video muted playsinline aria-hidden="true"></video>
        </div>
        <p>{{ 'home.scan.hint' | translate }}</p>
        <ion-button expand="block" fill="outline" color="light" (click)="cancel()">
          {{ 'modal.cancel' | translate }}
        </ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    ion-content {
      --background: #0b1424;
      --color: #fff;
    }
    .scan {
      display: flex;
      flex-direction: column;
      gap: 16px;
      min-height: 100%;
      justify-content: center;
    }
    h1 {
      margin: 0;
      font-size: 1.25rem;
      font-weight: 600;
      text-align: center;
    }
    .viewfinder {
      aspect-ratio: 1;
      border: 3px solid var(--ion-color-secondary);
      border-radius: 16px;
      overflow: hidden;
      background: #000;
    }
    video {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    p {
      margin: 0;
      text-align: center;
    }
    ion-button {
      --border-radius: 12px;
      text-transform: none;
    }
  `,
})
export class AwbScanModalComponent implements OnDestroy {
  /** Told once, with the outcome; the opener closes the dialog. */
  readonly finish = input.required<(outcome: ScanOutcome) => void>();

  /**
   * Required, so reading it before the view exists would throw; the first read is in the start
   * step, after rendering.
   */
  private readonly video = viewChild.required<ElementRef<HTMLVideoElement>>('video');
  private camera: CameraScan | null = null;

  constructor() {
    // Waits for the first render because the scan needs the real video element.
    afterNextRender(() => void this.start());
  }

  protected cancel(): void {
    this.camera?.stop();
    this.finish()({ kind: 'cancelled' });
  }

  /** However the dialog goes (Cancel, back button, leaving the screen), the camera goes off. */
  ngOnDestroy(): void {
    // The camera is still null if the dialog goes before its first render, and then there is
    // nothing to stop.
    this.camera?.stop();
  }

  private async start(): Promise<void> {
    // Kept in the field before the scan is awaited, so that Cancel and destruction can stop a scan
    // still running.
    this.camera = new CameraScan(this.video().nativeElement, loadBarcodeReader);
    this.finish()(await this.camera.run());
  }
}
