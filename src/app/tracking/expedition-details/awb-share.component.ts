/*
 * Builds one line of text from an AWB and its status and hands it to the device's share or copy
 * function. Both buttons take the same path: the line is built at the tap, passed to the sharing
 * service, and a rejection ends in an error alert. Only copying confirms success on this screen,
 * through two signals: one puts the toast in the template, the other opens and closes it.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToast } from '@ionic/angular/ion-toast';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { copyOutline, shareSocialOutline } from 'ionicons/icons';
import { injectCatalogueText } from '../../i18n/catalogue-text';
import { AlertService } from '../../shell/alert.service';
import { TextSharingService } from '../../shell/text-sharing.service';
import { ExpeditionService } from '../expedition.service';

/**
 * "Share" and "Copy" for an expedition's AWB with its status, as one line in the current
 * language; each shows only where the phone or browser can do it.
 */
@Component({
  selector: 'dms-app-awb-share',
  imports: [IonButton, IonIcon, IonToast, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.offered]': 'sharing.canShare || sharing.canCopy' },
  template: `
    @if (sharing.canShare) {
      <ion-button fill="outline" size="small" class="share" (click)="shareAwb()">
        <ion-icon slot="start" name="share-social-outline" aria-hidden="true" />
        {{ 'expedition.share' | translate }}
      </ion-button>
    }
    @if (sharing.canCopy) {
      <ion-button fill="outline" size="small" class="copy" (click)="copyAwb()">
        <ion-icon slot="start" name="copy-outline" aria-hidden="true" />
        {{ 'expedition.copy' | translate }}
      </ion-button>
    }
    <!-- Made at the first copy: built with the screen, it would delay the AWB's first frame. -->
    @if (toastMade()) {
      <ion-toast
        position="top"
        [isOpen]="copied()"
        [duration]="2000"
        [message]="'expedition.copied' | translate"
        (didDismiss)="copied.set(false)"
      />
    }
  `,
  styles: `
    :host(.offered) {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
      margin: -4px 0 16px;
    }
    ion-button {
      --border-radius: 10px;
      margin: 0;
      text-transform: none;
      font-weight: 600;
    }
  `,
})
export class AwbShareComponent {
  private readonly expeditions = inject(ExpeditionService);
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(AlertService);
  private readonly text = injectCatalogueText();
  protected readonly sharing = inject(TextSharingService);

  readonly awb = input.required<string>();
  /**
   * Optional: when no label is found for it, the shared line carries the AWB alone.
   */
  readonly expeditionStatus = input<number>();

  /** The confirmation after a copy, shown briefly. */
  protected readonly copied = signal(false);
  /**
   * Goes to true at the first successful copy and is never reset. Dismissing the toast clears only
   * `copied`, so the same toast element serves later copies.
   */
  protected readonly toastMade = signal(false);

  /**
   * The template refers to both icons by name, so they have to be registered before it is drawn.
   */
  constructor() {
    addIcons({ shareSocialOutline, copyOutline });
  }

  protected async shareAwb(): Promise<void> {
    try {
      await this.sharing.share(this.line());
    } catch {
      await this.alerts.showError(this.text('error.SHARE_FAILED'));
    }
  }

  protected async copyAwb(): Promise<void> {
    // Takes down the confirmation of an earlier copy first. Otherwise a failed second copy could
    // show its error beside a toast still saying "copied", and a successful one would set a signal
    // that is already true, which notifies nothing.
    this.copied.set(false);
    try {
      await this.sharing.copy(this.line());
      // Reached only when the copy has succeeded; a rejection skips both signals and goes to the
      // alert.
      this.toastMade.set(true);
      this.copied.set(true);
    } catch {
      await this.alerts.showError(this.text('error.COPY_FAILED'));
    }
  }

  /** "Tolvex expedition AWB #RO100200301: Out for delivery", read at the moment of the tap. */
  private line(): string {
    const awb = this.awb();
    // What comes back is used as a catalogue key, which `this.text` turns into words below. With
    // no key, AWB RO100200301 gives just "AWB #RO100200301", without going through the catalogue.
    const status = this.expeditions.getTranslatedStatusLabel(this.expeditionStatus());
    return status
      ? (this.translate.instant('expedition.share-line', {
          awb,
          status: this.text(status),
        }) as string)
      : `AWB #${awb}`;
  }
}
