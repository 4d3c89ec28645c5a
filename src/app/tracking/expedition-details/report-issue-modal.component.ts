/*
 * Offers three web forms for reporting a problem, plus a cancel button. The form addresses come
 * from the injected settings and are paired with a label key and an icon in a fixed list, which
 * the template turns into tiles. A tap on a tile passes its address to OutsideLinkService, while
 * cancel dismisses the dialog through Ionic's ModalController.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { OutsideLinkService } from '../../shell/outside-link.service';
import { SETTINGS } from '../../shell/settings';

/** Leads to the right department's web form; nothing is sent from here. */
@Component({
  selector: 'dms-app-report-issue-modal',
  imports: [IonContent, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <h2>{{ 'expedition.report-issue' | translate }}</h2>
      <p>{{ 'expedition.report-issue-text' | translate }}</p>
      <div class="icon-tiles links">
        @for (link of links; track link.label) {
          <button type="button" class="icon-tile" (click)="open(link.url)">
            <img [src]="link.icon" alt="" />
            <span>{{ link.label | translate }}</span>
          </button>
        }
      </div>
      <ion-button expand="block" fill="outline" (click)="close()">
        {{ 'modal.cancel' | translate }}
      </ion-button>
    </ion-content>
  `,
  styles: `
    h2 {
      margin: 8px 0 4px;
      font-size: 1.25rem;
      font-weight: 700;
      text-align: center;
    }
    p {
      margin: 0 0 20px;
      text-align: center;
      color: var(--ion-color-medium);
    }
    .links {
      margin-bottom: 20px;
    }
    ion-button {
      --border-radius: 12px;
      text-transform: none;
    }
  `,
})
export class ReportIssueModalComponent {
  private readonly modalController = inject(ModalController);
  private readonly outsideLinks = inject(OutsideLinkService);
  /**
   * Must stay declared above links: field initializers run in order, and links reads these
   * addresses while the component is being built.
   */
  private readonly reportLinks = inject(SETTINGS).reportLinks;

  protected readonly links = [
    {
      label: 'expedition.report.courier',
      icon: 'assets/report-modal/alert-triangle.svg',
      url: this.reportLinks.REPORT_DRIVER_ISSUES_URL,
    },
    {
      label: 'expedition.report.wrong-data',
      icon: 'assets/report-modal/paperclip.svg',
      url: this.reportLinks.REPORT_WRONG_DATA_URL,
    },
    {
      label: 'expedition.report.other-issues',
      icon: 'assets/report-modal/package.svg',
      url: this.reportLinks.REPORT_OTHER_ISSUES_URL,
    },
  ];

  /** The dialog stays open, so the customer can come back to another form. */
  protected open(url: string): void {
    // The result is dropped on purpose: nothing here waits for the link to open.
    void this.outsideLinks.open(url);
  }

  protected close(): void {
    // Passes no data or role, so whoever opened the dialog learns only that it closed.
    void this.modalController.dismiss();
  }
}
