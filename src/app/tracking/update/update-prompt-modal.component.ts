/*
 * Shows the update prompt's texts with a store badge that opens the store page for the platform.
 * Whoever creates the modal passes the inputs, with header and body already translated, since the
 * template prints them as they are. The mandatory flag removes the close button here; blocking the
 * other ways out is up to the options the modal is created with.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { OutsideLinkService } from '../../shell/outside-link.service';
import { SETTINGS } from '../../shell/settings';
import { PlatformName } from './update-notificator.service';

/** Asks the customer to install a newer version; the mandatory prompt cannot be closed. */
@Component({
  selector: 'dms-app-update-prompt-modal',
  imports: [IonContent, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <div class="prompt">
        <h2>{{ header() }}</h2>
        <p>{{ body() }}</p>
        <a [href]="store().url" (click)="openStore($event)">
          <img [src]="store().badge" alt="Store Button" />
        </a>
        @if (!mandatory()) {
          <ion-button fill="clear" (click)="close()">{{ 'modal.close' | translate }}</ion-button>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .prompt {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
      gap: 8px;
    }
    h2 {
      margin: 8px 0 0;
      font-size: 1.25rem;
      font-weight: 700;
      overflow-wrap: anywhere;
    }
    img {
      width: 180px;
    }
    ion-button {
      text-transform: none;
    }
  `,
})
export class UpdatePromptModalComponent {
  private readonly modalController = inject(ModalController);
  private readonly outsideLinks = inject(OutsideLinkService);
  private readonly settings = inject(SETTINGS);

  readonly header = input('');
  readonly body = input('');
  readonly platform = input<PlatformName>('Web');
  readonly mandatory = input(false);

  /**
   * Only Android gets the Google Play badge and address; every other platform, the default "Web"
   * included, gets the App Store pair.
   */
  protected readonly store = computed(() =>
    this.platform() === 'Android'
      ? { badge: 'assets/update/google-play-logo.png', url: this.settings.google_play_url }
      : { badge: 'assets/update/app-store-logo.png', url: this.settings.app_store_url },
  );

  /**
   * The link's own navigation is cancelled so that the address opens through the outside link
   * service and does not replace the app's page.
   */
  protected openStore(event: Event): void {
    event.preventDefault();
    void this.outsideLinks.open(this.store().url);
  }

  /**
   * Reached only from the button that an optional prompt shows.
   */
  protected close(): void {
    void this.modalController.dismiss();
  }
}
