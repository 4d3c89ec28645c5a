import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { finalize, takeUntil } from 'rxjs';
import { failureMessage } from '../../api/api-failure';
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
import { PaymentStatus } from '../expedition-status';
import { ExpeditionService } from '../expedition.service';
import { ExpeditionCopiesService } from '../offline/expedition-copies.service';
import { isNoConnection } from '../offline/no-connection';
import { OfflineLineComponent } from '../offline/offline-line.component';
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
    IonSpinner,
    TranslatePipe,
    MoneyPipe,
    ConvertUtcToLocalDatePipe,
    BackButtonComponent,
    DynamicStatusComponent,
    PackageImageComponent,
    EstimatedDeliveryTimeComponent,
    NoExpeditionComponent,
    OfflineLineComponent,
  ],
  templateUrl: './expedition-details.page.html',
  styleUrl: './expedition-details.page.scss',
  // Not provided app-wide: its code would load with the first screen.
  providers: [ModalController],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExpeditionDetailsPage extends BasePage implements OnInit, ViewWillEnter {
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
  private readonly expeditionCopies = inject(ExpeditionCopiesService);
  protected readonly language = inject(LanguageService).currentLanguage;
  protected readonly callCentre = inject(SETTINGS).reportLinks.CALLCENTER;

  /** A card payment is under way somewhere in the app: Pay shows busy and does nothing. */
  protected readonly paying = this.cardPayment.busy;
  protected readonly downloadingInvoice = signal(false);
  private cancelling = false;

  protected readonly signedIn = signal(false);
  protected readonly expedition = signal<Expedition | null>(null);
  protected readonly noResult = signal(false);
  /** When the record shown was received, while it comes from the copy kept for offline use. */
  protected readonly keptAt = signal<Date | null>(null);
  /** A kept copy is for reading: every action that needs the backend waits for the network. */
  protected readonly offline = computed(() => this.keptAt() !== null);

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

  private firstShowing = true;

  /**
   * The first showing's load starts as the screen is made: Ionic announces the showing only
   * once it has laid out the entering screen, which on a slow phone is a noticeable wait.
   */
  ngOnInit(): void {
    void this.load();
  }

  /** Every later showing (back from a screen above) loads afresh. */
  ionViewWillEnter(): void {
    if (this.firstShowing) {
      this.firstShowing = false;
      return;
    }
    void this.load();
  }

  protected payWithCard(): void {
    const expedition = this.expedition();
    if (!expedition) {
      return;
    }
    this.cardPayment.pay(
      {
        key: paymentKey(expedition),
        openOrder: () => this.payments.createOrder(expedition.id),
        confirm: () => this.expeditionService.confirmPayment(expedition.id),
        // The card was charged: the amounts change at once and Pay goes, whatever the backend says.
        afterCharged: () => this.expedition.update((shown) => shown && markedPaid(shown)),
        // The reload then decides anew whether Pay shows.
        afterConfirmed: () => void this.load(),
      },
      this.destroy$,
    );
  }

  protected async cancelOrder(): Promise<void> {
    const expedition = this.expedition();
    if (!expedition || this.cancelling) {
      return;
    }
    this.cancelling = true;
    const confirmed = await this.alerts.decisionAlert(
      this.text('expedition.cancel-order'),
      this.text('expedition.cancel-order-message'),
    );
    if (!confirmed) {
      this.cancelling = false;
      return;
    }
    void this.spinner.showSpinnerAsync('action');
    this.expeditionService
      .cancelExpedition(expedition.id)
      .pipe(
        finalize(() => {
          this.cancelling = false;
          void this.spinner.hideSpinnerAsync();
        }),
        takeUntil(this.destroy$),
      )
      .subscribe({
        next: () => void this.navController.navigateForward(''),
        // The details stay as they were, with the reason.
        error: (failure: unknown) =>
          void this.alerts.showError(
            failureMessage(failure, 'error.EXPEDITION_CANCEL_FAILED', this.translate),
          ),
      });
  }

  /** One download at a time; a tap while one runs does nothing. */
  protected downloadInvoice(): void {
    const expedition = this.expedition();
    if (!expedition || this.downloadingInvoice()) {
      return;
    }
    this.downloadingInvoice.set(true);
    this.pdfDownload
      .downloadInvoice(this.expeditionService.downloadInvoice(expedition.id))
      .pipe(
        finalize(() => this.downloadingInvoice.set(false)),
        takeUntil(this.destroy$),
      )
      .subscribe();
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
          this.keptAt.set(null);
          if (signedIn) {
            void this.expeditionCopies.keepDetails(expedition);
          }
          this.expedition.set(this.withChargeInThisRun(expedition));
        },
        error: (failure: unknown) => void this.showKeptCopy(awb, failure),
      });
  }

  /**
   * A charge this run made that the backend has not confirmed yet keeps the record shown paid,
   * so Pay is never offered for it again; once the backend shows it confirmed it is forgotten.
   */
  private withChargeInThisRun(expedition: Expedition): Expedition {
    const key = paymentKey(expedition);
    if (!this.cardPayment.isChargedUnconfirmed(key)) {
      return expedition;
    }
    if (expedition.paymentStatus === PaymentStatus.Confirmed) {
      this.cardPayment.forgetCharge(key);
      return expedition;
    }
    return markedPaid(expedition);
  }

  /** Without a network, the customer's copy of these details if one was kept; else no result. */
  private async showKeptCopy(awb: string, failure: unknown): Promise<void> {
    const kept = isNoConnection(failure) ? await this.expeditionCopies.keptDetails(awb) : null;
    if (kept) {
      this.noResult.set(false);
      this.expedition.set(kept.value);
      this.keptAt.set(kept.keptAt);
    } else {
      this.noResult.set(true);
    }
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}

function paymentKey(expedition: Expedition): string {
  return `expedition:${expedition.id}`;
}
