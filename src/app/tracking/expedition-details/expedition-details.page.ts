import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { finalize, takeUntil } from 'rxjs';
import { ApiFailure } from '../../api/api-failure';
import { LanguageService } from '../../i18n/language.service';
import { CardPaymentService } from '../../membership/card-payment.service';
import { PaymentService } from '../../membership/payment.service';
import { ConvertUtcToLocalDatePipe } from '../../reference/convert-utc-to-local-date.pipe';
import { MoneyPipe } from '../../reference/money.pipe';
import { PdfDownloadService } from '../../reference/pdf-download.service';
import { isLoggedIn } from '../../shell/auth.guard';
import { AlertService } from '../../shell/alert.service';
import { BackButtonComponent } from '../../shell/back-button.component';
import { BasePage } from '../../shell/base.page';
import { LoadingSpinnerService } from '../../shell/loading-spinner.service';
import { SETTINGS } from '../../shell/settings';
import { StorageService } from '../../shell/storage.service';
import { DynamicStatusComponent } from '../dynamic-status/dynamic-status.component';
import { Expedition } from '../expedition';
import { ExpeditionService } from '../expedition.service';
import {
  customNumber,
  detailsVisibility,
  formattedAddress,
  markedPaid,
  paidAmount,
} from './details-rules';
import { EstimatedDeliveryTimeComponent } from './estimated-delivery-time.component';
import { NoExpeditionComponent } from './no-expedition.component';
import { PackageImageComponent } from './package-image.component';

@Component({
  selector: 'dms-app-expedition-details',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonContent,
    IonButton,
    TranslatePipe,
    MoneyPipe,
    ConvertUtcToLocalDatePipe,
    BackButtonComponent,
    DynamicStatusComponent,
    PackageImageComponent,
    EstimatedDeliveryTimeComponent,
    NoExpeditionComponent,
  ],
  templateUrl: './expedition-details.page.html',
  styleUrl: './expedition-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExpeditionDetailsPage extends BasePage implements ViewWillEnter {
  private readonly route = inject(ActivatedRoute);
  private readonly expeditionService = inject(ExpeditionService);
  private readonly payments = inject(PaymentService);
  private readonly cardPayment = inject(CardPaymentService);
  private readonly pdfDownload = inject(PdfDownloadService);
  private readonly storage = inject(StorageService);
  private readonly spinner = inject(LoadingSpinnerService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly navController = inject(NavController);
  private readonly modalController = inject(ModalController);
  protected readonly language = inject(LanguageService).currentLanguage;
  protected readonly callCentre = inject(SETTINGS).reportLinks.CALLCENTER;

  protected readonly signedIn = signal(false);
  protected readonly expedition = signal<Expedition | null>(null);
  protected readonly noResult = signal(false);

  protected readonly show = computed(() => {
    const expedition = this.expedition();
    return expedition && detailsVisibility(expedition, this.signedIn());
  });
  protected readonly trackerIcon = computed(() =>
    this.expeditionService.getTrackerIconPath(this.expedition()?.expeditionStatus),
  );
  protected readonly pickupFlag = computed(() =>
    this.expeditionService.getCountryIconPath(this.expedition()?.shortPickupCountry),
  );
  protected readonly deliveryFlag = computed(() =>
    this.expeditionService.getCountryIconPath(this.expedition()?.shortDeliveryCountry),
  );
  protected readonly pickupAddress = computed(() => {
    const e = this.expedition();
    return e
      ? formattedAddress(
          [e.pickupStreet, e.pickupNumber, e.pickupCity, e.pickupCounty],
          !!this.show()?.fullAddresses,
        )
      : '';
  });
  protected readonly deliveryAddress = computed(() => {
    const e = this.expedition();
    return e
      ? formattedAddress(
          [e.deliveryStreet, e.deliveryNumber, e.deliveryCity, e.deliveryCounty],
          !!this.show()?.fullAddresses,
        )
      : '';
  });
  protected readonly amounts = computed(() => {
    const e = this.expedition();
    return (
      e && {
        total: customNumber(e.totalCost),
        paid: customNumber(paidAmount(e)),
        voucher: customNumber(e.voucherDiscount),
        membership: customNumber(e.membershipDiscount),
        repay: customNumber(e.repay),
      }
    );
  });

  ionViewWillEnter(): void {
    void this.load();
  }

  protected payWithCard(): void {
    const expedition = this.expedition();
    if (!expedition) {
      return;
    }
    this.cardPayment.pay(
      {
        openOrder: () => this.payments.createOrder(expedition.id),
        confirm: () => this.expeditionService.confirmPayment(expedition.id),
        afterConfirmed: () => {
          // The amounts change at once; the reload then decides anew whether Pay shows.
          this.expedition.update((shown) => shown && markedPaid(shown));
          void this.load();
        },
      },
      this.destroy$,
    );
  }

  protected async cancelOrder(): Promise<void> {
    const expedition = this.expedition();
    if (!expedition) {
      return;
    }
    const confirmed = await this.alerts.decisionAlert(
      this.text('expedition.cancel-order'),
      this.text('expedition.cancel-order-message'),
    );
    if (!confirmed) {
      return;
    }
    void this.spinner.showSpinnerAsync();
    this.expeditionService
      .cancelExpedition(expedition.id)
      .pipe(
        finalize(() => void this.spinner.hideSpinnerAsync()),
        takeUntil(this.destroy$),
      )
      .subscribe({
        next: () => void this.navController.navigateForward(''),
        error: () => undefined,
      });
  }

  protected downloadInvoice(): void {
    const expedition = this.expedition();
    if (!expedition) {
      return;
    }
    this.expeditionService
      .downloadInvoice(expedition.id)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (response) => void this.pdfDownload.downloadPdf(response),
        error: (failure: ApiFailure) => void this.alerts.showError(failure.message),
      });
  }

  protected async openReport(): Promise<void> {
    const { ReportIssueModalComponent } = await import('./report-issue-modal.component');
    const modal = await this.modalController.create({ component: ReportIssueModalComponent });
    await modal.present();
  }

  protected openLiveTracking(): void {
    const expedition = this.expedition();
    if (expedition) {
      void this.navController.navigateForward(`/tabs/live-tracking/${expedition.id}`);
    }
  }

  protected editPickupAddress(): void {
    this.editAddress('/tabs/edit-pickup-address/');
  }

  protected editDeliveryAddress(): void {
    this.editAddress('/tabs/edit-delivery-address/');
  }

  private editAddress(base: string): void {
    const expedition = this.expedition();
    if (expedition) {
      void this.navController.navigateForward(`${base}${encodeURIComponent(expedition.awbCode)}`);
    }
  }

  /** The customer's view when a token is stored, the guest's otherwise. */
  private async load(): Promise<void> {
    void this.spinner.showSpinnerAsync();
    const awb = this.route.snapshot.paramMap.get('awb') ?? '';
    const signedIn = await isLoggedIn(this.storage);
    this.signedIn.set(signedIn);
    const request = signedIn
      ? this.expeditionService.getExpeditionDetailsByAwb(awb)
      : this.expeditionService.getAnonymousExpeditionDetailsByAwb(awb);
    request
      .pipe(
        finalize(() => void this.spinner.hideSpinnerAsync()),
        takeUntil(this.destroy$),
      )
      .subscribe({
        next: (expedition) => {
          this.noResult.set(false);
          this.expedition.set(expedition);
        },
        error: () => this.noResult.set(true),
      });
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
