import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { AwbScanService } from '../awb-scan/awb-scan.service';

/**
 * The AWB search of the home and guest screens: in full, a heading and a "Search" button; compact,
 * a square button with the magnifier. Emits the typed AWB without surrounding blanks, and nothing
 * for a blank one. The field keeps its text. The scan button fills the field from a label's
 * barcode and searches it like a typed AWB.
 */
@Component({
  selector: 'dms-app-awb-search',
  imports: [IonButton, TranslatePipe],
  templateUrl: './awb-search.component.html',
  styleUrl: './awb-search.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AwbSearchComponent {
  private readonly scanService = inject(AwbScanService);

  readonly compact = input(false);
  readonly searchAwb = output<string>();

  protected readonly text = signal('');
  protected readonly scanning = signal(false);

  constructor() {
    // The camera goes off with the screen that opened it.
    inject(DestroyRef).onDestroy(() => {
      if (this.scanning()) this.scanService.cancel();
    });
  }

  protected async scan(): Promise<void> {
    if (this.scanning()) return;
    this.scanning.set(true);
    try {
      const read = await this.scanService.scanAwb();
      if (read !== null) {
        this.text.set(read);
        this.search();
      }
    } finally {
      this.scanning.set(false);
    }
  }

  /** The page stays: the search opens a screen of the app instead. */
  protected submit(event: Event): void {
    event.preventDefault();
    this.search();
  }

  private search(): void {
    const awb = this.text().trim();
    if (awb !== '') {
      this.searchAwb.emit(awb);
    }
  }
}
