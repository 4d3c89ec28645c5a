import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import type { ViewDidLeave, ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subject, finalize, takeUntil } from 'rxjs';
import { failureMessage } from '../../api/api-failure';
import { isMisfitAnswer } from '../../api/answer-shape';
import { LanguageService } from '../../i18n/language.service';
import { WeightProgressComponent } from '../../membership/weight-progress/weight-progress.component';
import { weightProgressData } from '../../membership/weight-progress/weight-progress-data';
import { AlertService } from '../../shell/alert.service';
import { BasePage } from '../../shell/base.page';
import { underLoadingOverlay } from '../../shell/loading-overlay';
import { LoadingSpinnerService } from '../../shell/loading-spinner.service';
import { CostEstimate } from '../draft/cost-estimate';
import { DeliveryDetails } from '../draft/delivery-details';
import { estimateCurrency, estimateMoney } from '../draft/estimate-money';
import { PackageInfo } from '../draft/package-info';
import { PickupDetails } from '../draft/pickup-details';
import { GoogleMapsService } from '../../address/maps/google-maps.service';
import { SendFlowClosure } from '../send-flow-closure';
import { SendPackageService } from '../send-package.service';
import { SendPackageHeaderComponent } from '../send-package-header/send-package-header.component';
import { FIRST_SELECTED_PLAN, planRows, priceView, withPlansReversed } from './price-view';
import { SummaryCardComponent } from './summary-card.component';
import { SEND_PATHS } from '../send-paths';
import { WeightPipe } from '../../reference/weight.pipe';
import { PlacedOrderService } from '../../tracking/placed-order.service';

/** Last step: both sides, the parcels and the backend's price; Confirm submits. */
@Component({
  selector: 'dms-app-summary',
  imports: [
    IonHeader,
    IonContent,
    IonButton,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    TranslatePipe,
    WeightPipe,
    SendPackageHeaderComponent,
    SummaryCardComponent,
    WeightProgressComponent,
  ],
  templateUrl: './summary.page.html',
  styleUrl: './summary.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SummaryPage extends BasePage implements ViewWillEnter, ViewDidLeave {
  private readonly draft = inject(SendPackageService);
  private readonly maps = inject(GoogleMapsService);
  private readonly spinner = inject(LoadingSpinnerService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly navController = inject(NavController);
  private readonly closure = inject(SendFlowClosure);
  private readonly placedOrder = inject(PlacedOrderService);
  private readonly language = inject(LanguageService).currentLanguage;

  protected readonly pickup = signal<PickupDetails | null>(null);
  protected readonly delivery = signal<DeliveryDetails | null>(null);
  protected readonly packageInfo = signal<PackageInfo | null>(null);
  protected readonly pickupAddress = computed(() =>
    this.maps.getAddressComponentsFromPlaceDetails(this.pickup()?.placeDetails),
  );
  protected readonly deliveryAddress = computed(() =>
    this.maps.getAddressComponentsFromPlaceDetails(this.delivery()?.placeDetails),
  );
  /** The last estimate, its plan list reversed; none before it arrives or after a failure. */
  protected readonly estimate = signal<CostEstimate | null>(null);
  private readonly view = computed(() => priceView(this.estimate()));
  protected readonly offerView = computed(() => {
    const view = this.view();
    return view.kind === 'non-member' ? view : null;
  });
  protected readonly memberView = computed(() => {
    const view = this.view();
    return view.kind === 'member' ? view : null;
  });
  protected readonly selectedPlan = signal(FIRST_SELECTED_PLAN);
  protected readonly selectedPlanRows = computed(() => {
    const plan = this.offerView()?.plans.find(
      (candidate) => candidate.membershipName === this.selectedPlan(),
    );
    return plan ? planRows(plan) : null;
  });
  protected readonly progress = computed(() => {
    const member = this.estimate()?.memberOptionsData;
    return member
      ? weightProgressData(member.totalKg, member.kgUsed, member.kgUsagePercentage)
      : null;
  });
  private readonly currency = computed(() => estimateCurrency(this.estimate()?.currency));
  /** One submission at a time: a double tap must never create two expeditions. */
  protected readonly submitting = signal(false);
  private readonly left$ = new Subject<void>();

  ionViewWillEnter(): void {
    this.pickup.set(this.draft.getPickupAddressDetails());
    this.delivery.set(this.draft.getDeliveryAddressDetails());
    this.packageInfo.set(this.draft.getPackageInfo());
    // No overlay: the screen shows its addresses while the price is worked out.
    this.draft
      .getEstimatedCost()
      .pipe(takeUntil(this.left$), takeUntil(this.destroy$))
      .subscribe({
        next: (estimate) => this.estimate.set(withPlansReversed(estimate)),
        // No price and no Confirm; the next showing asks again. A price that cannot be charged
        // (negative, not a number) is said, as the customer would otherwise wait for it.
        error: (failure: unknown) => {
          this.estimate.set(null);
          if (isMisfitAnswer(failure)) {
            void this.alerts.showError(this.translate.instant('error.SERVER_ERROR') as string);
          }
        },
      });
  }

  ionViewDidLeave(): void {
    this.left$.next();
  }

  protected money(amount: number): string {
    return estimateMoney(amount, this.currency(), this.language());
  }

  protected selectPlan(value: unknown): void {
    if (typeof value === 'string') {
      this.selectedPlan.set(value);
    }
  }

  protected confirm(): void {
    const estimate = this.estimate();
    if (!estimate || this.submitting()) {
      return;
    }
    this.draft.setEstimatedCost(estimate.cost);
    this.place(estimate, false);
  }

  private place(estimate: CostEstimate, sendAgain: boolean): void {
    this.submitting.set(true);
    // Sent while the overlay opens: `submitting` already keeps a second tap from a second order.
    // A placed order's screen opens while the overlay fades; the question after an order that
    // was not placed waits until the overlay has gone.
    underLoadingOverlay(this.spinner, () => this.draft.placeExpedition(sendAgain), {
      kind: 'action',
      sendAtOnce: true,
      handOnWhileClosing: (placed) => placed !== null,
    })
      .pipe(
        finalize(() => this.submitting.set(false)),
        takeUntil(this.destroy$),
      )
      .subscribe({
        next: (placed) => {
          if (!placed) {
            void this.offerToSendAgain(estimate);
            return;
          }
          this.draft.setExpeditionData(estimate);
          this.placedOrder.placed(this.draft.awbCode);
          this.closure.close();
          // A new root: going back cannot return into the flow.
          void this.navController.navigateRoot(SEND_PATHS.orderPlaced);
        },
        // The draft and the screen stay as they were, so Confirm can be tapped again.
        error: (failure: unknown) =>
          void this.alerts.showError(failureMessage(failure, 'error.SERVER_ERROR', this.translate)),
      });
  }

  /** An earlier try got no answer, and the customer's list shows it made nothing. */
  private async offerToSendAgain(estimate: CostEstimate): Promise<void> {
    const again = await this.alerts.decisionAlert(
      this.translate.instant('send.summary.not-placed-title') as string,
      this.translate.instant('send.summary.not-placed-message') as string,
    );
    if (again && !this.submitting()) {
      this.place(estimate, true);
    }
  }
}
