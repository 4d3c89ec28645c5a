/*
 * Loads the membership once and offers its invoice as a download. The answer is kept in one
 * signal, from which the plan to draw and the weekly progress are both computed, so they change
 * together and stay null until an answer arrives. The load runs under the loading overlay, while
 * the download has a busy flag of its own. Both subscriptions are tied to the inherited destroy$.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { finalize, takeUntil } from 'rxjs';
import { PdfDownloadService } from '../../reference/pdf-download.service';
import { AlertService } from '../../shell/alert.service';
import { BasePage } from '../../shell/base.page';
import { HeaderComponent } from '../../shell/header.component';
import { underLoadingOverlay } from '../../shell/loading-overlay';
import { LoadingSpinnerService } from '../../shell/loading-spinner.service';
import { MembershipPlanModel, MyMembership } from '../membership';
import { MembershipsService } from '../memberships.service';
import { WeightProgressComponent } from '../weight-progress/weight-progress.component';
import { WeightProgressData } from '../weight-progress/weight-progress-data';
import { ManageMembershipCardComponent } from './manage-membership-card.component';
import { managedPlanModel, managedWeightProgress } from './manage-membership-plan';
import { injectCatalogueText } from '../../i18n/catalogue-text';

/** A member's plan, the week's weight usage and the membership invoice. */
@Component({
  selector: 'dms-app-manage-membership',
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonButton,
    TranslatePipe,
    HeaderComponent,
    ManageMembershipCardComponent,
    WeightProgressComponent,
  ],
  templateUrl: './manage-membership.page.html',
  styleUrl: './manage-membership.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ManageMembershipPage extends BasePage implements OnInit {
  private readonly memberships = inject(MembershipsService);
  private readonly pdfDownload = inject(PdfDownloadService);
  private readonly spinner = inject(LoadingSpinnerService);
  private readonly alerts = inject(AlertService);
  private readonly text = injectCatalogueText();

  /** The membership as last answered; the card and the weekly bar are views of it. */
  private readonly details = signal<MyMembership | null>(null);
  /**
   * Takes its texts and colour from the plan's kind; an unfamiliar kind still gives a model,
   * filled from the fallback, so null here means just that no membership has been loaded.
   */
  protected readonly membership = computed(() => {
    const details = this.details();
    return details ? this._mapToMembershipPlanModel(details) : null;
  });
  protected readonly progressDetails = computed(() => {
    const details = this.details();
    return details ? this._mapToWeightProgressbarModel(details) : null;
  });
  /** One download at a time; a tap while one runs does nothing. */
  protected readonly downloading = signal(false);

  /** Loaded once, when the screen is created. */
  ngOnInit(): void {
    // Called here and nowhere else in the class, so a failed load is not repeated while this
    // instance lives.
    this.getMembershipDetails();
  }

  private getMembershipDetails(): void {
    // The request is passed as a function, so it is not built until the overlay helper calls it.
    // takeUntil stands after the helper, so that an emission of destroy$ also unsubscribes from
    // the helper's stream.
    underLoadingOverlay(this.spinner, () => this.memberships.getMyMembershipDetails(), {
      sendAtOnce: true,
    })
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (details) => this.details.set(details),
        // After a failure details is still null, so the alert appears with neither plan nor
        // progress to show. The void marks that the alert's result is not waited for.
        error: () => void this.alerts.showError(this.text('error.GET_EXPEDITION_FAILED')),
      });
  }

  protected downloadInvoice(): void {
    if (this.downloading()) {
      return;
    }
    // Set before the subscription starts, so that a second tap is already turned away by the check
    // above. finalize resets it on completion, on an error and when destroy$ ends the stream, so
    // the flag cannot stay stuck after any of these.
    this.downloading.set(true);
    // The invoice request is handed over as an Observable for the download service to work on; the
    // answer is not needed here, hence the empty subscribe.
    this.pdfDownload
      .downloadInvoice(this.memberships.downloadMembershipInvoice())
      .pipe(
        finalize(() => this.downloading.set(false)),
        takeUntil(this.destroy$),
      )
      .subscribe();
  }

  private _mapToMembershipPlanModel(details: MyMembership): MembershipPlanModel {
    return managedPlanModel(details);
  }

  private _mapToWeightProgressbarModel(details: MyMembership): WeightProgressData {
    return managedWeightProgress(details);
  }
}
