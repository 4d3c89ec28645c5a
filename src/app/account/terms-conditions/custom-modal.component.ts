/*
 * Draws a small dialog from three values given by whoever opens it: a heading, a link and the text
 * shown for that link. A click on the link is taken away from the browser and handed to the
 * outside-link service, which leaves the dialog open. The button dismisses the dialog through the
 * modal controller and hands no result back.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { OutsideLinkService } from '../../shell/outside-link.service';

/** The legal dialog: a title and one link to a legal web page, which opens outside the app. */
@Component({
  selector: 'dms-app-custom-modal',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-title>{{ header() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="body">
        <a [href]="link()" target="_blank" rel="noopener" (click)="openLink($event)">
          {{ textDisplay() }}
        </a>
        <ion-button expand="block" fill="outline" (click)="close()">
          {{ 'modal.close' | translate }}
        </ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    ion-title {
      font-weight: 700;
      text-align: center;
    }
    .body {
      display: flex;
      flex-direction: column;
      justify-content: space-between;
      align-items: center;
      gap: 24px;
      height: 100%;
    }
    a {
      margin-top: 12px;
      font-weight: 600;
      color: var(--ion-color-primary);
    }
    ion-button {
      --border-radius: 12px;
      width: 100%;
      text-transform: none;
    }
  `,
})
export class CustomModalComponent {
  private readonly modalController = inject(ModalController);
  private readonly outsideLinks = inject(OutsideLinkService);

  /**
   * All three inputs are required, and Angular throws when one is read before it has a value. The
   * opener fills them through `componentProps`, whose keys are matched by name at run time, so
   * renaming an input here means renaming the key there as well; the compiler does not notice a
   * mismatch.
   */
  readonly header = input.required<string>();
  readonly link = input.required<string>();
  readonly textDisplay = input.required<string>();

  /** On a phone the system browser opens the page; the dialog stays for the way back. */
  protected openLink(event: Event): void {
    // The anchor carries a real `href` with `target="_blank"`; without this line the browser would
    // open the page as well as the service.
    event.preventDefault();
    void this.outsideLinks.open(this.link());
  }

  protected close(): void {
    void this.modalController.dismiss();
  }
}
