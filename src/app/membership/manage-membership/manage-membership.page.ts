import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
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

  protected readonly membership = signal<MembershipPlanModel | null>(null);
  protected readonly progressDetails = signal<WeightProgressData | null>(null);
  /** One download at a time; a tap while one runs does nothing. */
  protected readonly downloading = signal(false);

  /** Loaded once, when the screen is created. */
  ngOnInit(): void {
    this.getMembershipDetails();
  }

  getMembershipDetails(): void {
    underLoadingOverlay(this.spinner, () => this.memberships.getMyMembershipDetails())
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (details) => {
          this.membership.set(this._mapToMembershipPlanModel(details));
          this.progressDetails.set(this._mapToWeightProgressbarModel(details));
        },
        error: () => void this.alerts.showError(this.text('error.GET_EXPEDITION_FAILED')),
      });
  }

  downloadInvoice(): void {
    if (this.downloading()) {
      return;
    }
    this.downloading.set(true);
    this.pdfDownload
      .downloadInvoice(this.memberships.downloadMembershipInvoice())
      .pipe(
        finalize(() => this.downloading.set(false)),
        takeUntil(this.destroy$),
      )
      .subscribe();
  }

  _mapToMembershipPlanModel(details: MyMembership): MembershipPlanModel {
    return managedPlanModel(details);
  }

  _mapToWeightProgressbarModel(details: MyMembership): WeightProgressData {
    return managedWeightProgress(details);
  }
}
