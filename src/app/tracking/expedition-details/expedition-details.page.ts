import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import {
  Observable,
  catchError,
  filter,
  finalize,
  from,
  map,
  of,
  switchMap,
  takeUntil,
  throwError,
} from 'rxjs';
import { failureMessage, leftOutcomeUnknown } from '../../api/api-failure';
import { LanguageService } from '../../i18n/language.service';
import { CardPaymentService } from '../../membership/card-payment.service';
import { PaymentService } from '../../membership/payment.service';
import { ChargeFor, blocks } from '../../membership/unconfirmed-charge';
import { UnconfirmedChargesService } from '../../membership/unconfirmed-charges.service';
import { ExpeditionChargeSettler } from '../expedition-charge-settler.service';
import { ConvertUtcToLocalDatePipe } from '../../reference/convert-utc-to-local-date.pipe';
import { MoneyPipe } from '../../reference/money.pipe';
import { WeightPipe } from '../../reference/weight.pipe';
import { PdfDownloadService } from '../../reference/pdf-download.service';
import { isLoggedIn } from '../../shell/auth.guard';
import { AlertService } from '../../shell/alert.service';
import { BackButtonComponent } from '../../shell/back-button.component';
import { BasePage } from '../../shell/base.page';
import { afterNextPaint } from '../../shell/after-next-paint';
import { drawnInStages } from '../../shell/drawn-in-stages';
import { ConnectionService } from '../../shell/connection.service';
import { underLoadingOverlay } from '../../shell/loading-overlay';
import { LoadingSpinnerService } from '../../shell/loading-spinner.service';
import { NetworkStatusService } from '../../shell/network-status.service';
import { SETTINGS } from '../../shell/settings';
import { StorageService } from '../../shell/storage.service';
import { DynamicStatusComponent } from '../dynamic-status/dynamic-status.component';
import { Expedition } from '../expedition';
import { ExpeditionStatus, PaymentStatus } from '../expedition-status';
import { ExpeditionHandoffService } from '../expedition-handoff.service';
import { ExpeditionService } from '../expedition.service';
import { ExpeditionCopiesService } from '../offline/expedition-copies.service';
import { isNoConnection } from '../offline/no-connection';
import { OfflineLineComponent } from '../offline/offline-line.component';
import { StatusChangesService } from '../status-changes/status-changes.service';
import {
  customNumber,
  detailsVisibility,
  formattedAddress,
  markedPaid,
  paidAmount,
} from './details-rules';
import { AwbShareComponent } from './awb-share.component';
import { EstimatedDeliveryTimeComponent } from './estimated-delivery-time.component';
import { NoExpeditionComponent } from './no-expedition.component';
import { PackageImageComponent } from './package-image.component';
import {
  editDeliveryAddressPath,
  editPickupAddressPath,
  liveTrackingPath,
} from '../tracking-paths';
import { injectCatalogueText } from '../../i18n/catalogue-text';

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
    WeightPipe,
    ConvertUtcToLocalDatePipe,
    BackButtonComponent,
    DynamicStatusComponent,
    PackageImageComponent,
    EstimatedDeliveryTimeComponent,
    NoExpeditionComponent,
    OfflineLineComponent,
    AwbShareComponent,
  ],
  templateUrl: './expedition-details.page.html',
  styleUrl: './expedition-details.page.scss',
  // Not provided app-wide: its code would load with the first screen.
  providers: [ModalController],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExpeditionDetailsPage
  extends BasePage
  implements OnInit, ViewWillEnter, ViewWillLeave
{
  private readonly route = inject(ActivatedRoute);
  private readonly expeditionService = inject(ExpeditionService);
  private readonly payments = inject(PaymentService);
  private readonly cardPayment = inject(CardPaymentService);
  private readonly charges = inject(UnconfirmedChargesService);
  private readonly chargeSettler = inject(ExpeditionChargeSettler);
  private readonly pdfDownload = inject(PdfDownloadService);
  private readonly storage = inject(StorageService);
  private readonly spinner = inject(LoadingSpinnerService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly navController = inject(NavController);
  private readonly modalController = inject(ModalController);
  private readonly expeditionCopies = inject(ExpeditionCopiesService);
  private readonly handoff = inject(ExpeditionHandoffService);
  private readonly statusChanges = inject(StatusChangesService);
  private readonly network = inject(NetworkStatusService);
  private readonly connection = inject(ConnectionService);
  protected readonly language = inject(LanguageService).currentLanguage;
  protected readonly callCentre = inject(SETTINGS).reportLinks.CALLCENTER;
  private readonly text = injectCatalogueText();

  /** A card payment is under way somewhere in the app: Pay shows busy and does nothing. */
  protected readonly paying = this.cardPayment.busy;
  protected readonly downloadingInvoice = signal(false);
  private cancelling = false;
  /** A kept charge of this expedition is being confirmed again. */
  private settlingKeptCharge = false;

  protected readonly signedIn = signal(false);
  /** What the screen shows; the record, the reason for none and the copy's age are views of it. */
  private readonly shown = signal<Shown | null>(null);
  protected readonly expedition = computed(() => recordOf(this.shown())?.record ?? null);
  /** Why nothing can be shown, after a failed load without a kept copy to stand in. */
  protected readonly noResult = computed(() => {
    const shown = this.shown();
    return shown && 'missing' in shown ? shown.missing : null;
  });
  /** When the record shown was received, while it comes from the copy kept for offline use. */
  protected readonly keptAt = computed(() => recordOf(this.shown())?.keptAt ?? null);
  /** Shown from the card that opened the screen, until the full record arrives. */
  private readonly fromCard = signal(false);
  /**
   * A kept copy is for reading: every action that needs the backend waits for the network. So
   * does the card's record, until the full one is in.
   */
  protected readonly offline = computed(() => this.keptAt() !== null || this.fromCard());

  /** The top of the screen (picture, AWB, status) at stage 0, the rest at stage 1. */
  protected readonly stage = drawnInStages(1);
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
  private gone = false;
  private onView = false;
  /** Shown as it was, or not at all, for want of a connection: its return reloads the screen. */
  private readonly waitingForConnection = computed(
    () => this.offline() || this.noResult() === 'no-connection',
  );

  /**
   * The first showing's load starts as the screen is made: Ionic announces the showing only
   * once it has laid out the entering screen, which on a slow phone is a noticeable wait.
   * Opened from a card, the screen is drawn from the card's record at once, without the loading
   * overlay.
   */
  ngOnInit(): void {
    const handed = this.handoff.take(this.awb());
    if (handed) {
      this.signedIn.set(true);
      this.fromCard.set(true);
      // Its actions wait for the full record, which also tells whether a kept charge hides Pay.
      this.shown.set({ record: handed, keptAt: null });
      // Asked for once the card's record is drawn: sending it is part of no frame's work.
      afterNextPaint(() => {
        if (!this.gone) this.load(undefined, false);
      });
    } else {
      this.load();
    }
    // Offline the kept copy stands in at once; once the backend is in reach again, the screen
    // on view that waited for it loads afresh.
    this.network.changes$
      .pipe(
        filter((online) => !online),
        takeUntil(this.destroy$),
      )
      .subscribe(() => void this.showKept(this.awb()));
    this.connection.restored$
      .pipe(
        filter(() => this.onView && this.waitingForConnection()),
        takeUntil(this.destroy$),
      )
      .subscribe(() => this.load());
  }

  /** Every later showing (back from a screen above) loads afresh. */
  ionViewWillEnter(): void {
    this.onView = true;
    if (this.firstShowing) {
      this.firstShowing = false;
      return;
    }
    this.load();
  }

  ionViewWillLeave(): void {
    this.onView = false;
  }

  protected override onDestroy(): void {
    this.gone = true;
  }

  protected payWithCard(): void {
    const expedition = this.expedition();
    if (!expedition) {
      return;
    }
    this.cardPayment.pay(
      {
        chargeFor: () => of(chargeFor(expedition)),
        openOrder: () => this.payments.createOrder(expedition.id),
        settler: this.chargeSettler,
        // The card was charged: the amounts change at once and Pay goes, whatever the backend says.
        afterCharged: () =>
          this.shown.update((shown) => {
            const held = recordOf(shown);
            return held ? { ...held, record: markedPaid(held.record) } : shown;
          }),
        // The reload then decides anew whether Pay shows; the outcome is said once it is in.
        afterConfirmed: () =>
          this.load(() => void this.alerts.showSuccess(this.text('success.PAYMENT_RECEIVED'))),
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
    underLoadingOverlay(this.spinner, () => this.cancellation(expedition), { kind: 'action' })
      .pipe(
        finalize(() => (this.cancelling = false)),
        takeUntil(this.destroy$),
      )
      .subscribe({
        next: (outcome) => {
          // The customer's own doing is no news to them on home.
          void this.statusChanges.seen(expedition.awbCode, ExpeditionStatus.Cancelled);
          if (outcome === 'found-cancelled') {
            void this.alerts.showSuccess(this.text('expedition.order-cancelled'));
          }
          void this.navController.navigateForward('');
        },
        // The details stay as they were, with the reason.
        error: (failure: unknown) =>
          void this.alerts.showError(
            failureMessage(failure, 'error.EXPEDITION_CANCEL_FAILED', this.translate),
          ),
      });
  }

  /**
   * Cancels the expedition. When no answer came back the cancellation may still have been made:
   * the expedition is read again, and a cancelled one counts as done (a second try would be
   * refused as not cancellable). Otherwise the first failure stands.
   */
  private cancellation(expedition: Expedition): Observable<'cancelled' | 'found-cancelled'> {
    return this.expeditionService.cancelExpedition(expedition.id).pipe(
      map(() => 'cancelled' as const),
      catchError((failure: unknown) =>
        leftOutcomeUnknown(failure)
          ? this.expeditionService.getExpeditionDetailsByAwb(expedition.awbCode).pipe(
              catchError(() => throwError(() => failure)),
              map((reread) => {
                if (reread.expeditionStatus !== ExpeditionStatus.Cancelled) {
                  throw failure;
                }
                return 'found-cancelled' as const;
              }),
            )
          : throwError(() => failure),
      ),
    );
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
      void this.navController.navigateForward(liveTrackingPath(expedition.id));
    }
  }

  protected editPickupAddress(): void {
    this.editAddress(editPickupAddressPath);
  }

  protected editDeliveryAddress(): void {
    this.editAddress(editDeliveryAddressPath);
  }

  private editAddress(pathOf: (awb: string) => string): void {
    const expedition = this.expedition();
    if (expedition) {
      void this.navController.navigateForward(pathOf(expedition.awbCode));
    }
  }

  /**
   * The customer's view when a token is stored, the guest's otherwise. `afterLoad` runs once
   * the overlay has gone, whatever the outcome. Without `overlay` (the card's record is drawn
   * already) the screen stays usable while the full record loads.
   */
  private load(afterLoad?: () => void, overlay = true): void {
    const awb = this.awb();
    const record = () =>
      from(isLoggedIn(this.storage)).pipe(
        switchMap((signedIn) => {
          this.signedIn.set(signedIn);
          return signedIn
            ? this.expeditionService.getExpeditionDetailsByAwb(awb)
            : this.expeditionService.getAnonymousExpeditionDetailsByAwb(awb);
        }),
      );
    (overlay ? underLoadingOverlay(this.spinner, record, { sendAtOnce: true }) : record())
      .pipe(
        finalize(() => {
          this.fromCard.set(false);
          afterLoad?.();
        }),
        takeUntil(this.destroy$),
      )
      .subscribe({
        next: (expedition) => {
          if (this.signedIn()) {
            void this.expeditionCopies.keepDetails(expedition);
            // Seen now: no news of this status on home, and its card loses the mark.
            void this.statusChanges.seen(expedition.awbCode, expedition.expeditionStatus);
          }
          void this.showRecord(expedition);
        },
        error: (failure: unknown) => void this.showKeptCopy(awb, failure),
      });
  }

  /**
   * A charge kept on the device that the backend has not confirmed keeps the record shown
   * paid, so Pay is never offered for it again, and its confirmation is sent again while the
   * screen is open; once the backend shows it paid it is forgotten.
   */
  private async showRecord(expedition: Expedition): Promise<void> {
    await this.charges.load();
    // Only the owner pays, and only the owner's sign-in can confirm.
    const kept = expedition.isMyExpedition
      ? this.charges.charges().find((charge) => blocks(charge, chargeFor(expedition)))
      : undefined;
    if (!kept || expedition.paymentStatus === PaymentStatus.Confirmed) {
      if (kept) {
        void this.charges.forget(kept);
      }
      this.shown.set({ record: expedition, keptAt: null });
      return;
    }
    this.shown.set({ record: markedPaid(expedition), keptAt: null });
    if (!this.settlingKeptCharge) {
      this.settlingKeptCharge = true;
      this.charges
        .settleWhileOpen(kept, this.chargeSettler)
        .pipe(
          finalize(() => (this.settlingKeptCharge = false)),
          takeUntil(this.destroy$),
        )
        .subscribe(() => this.load());
    }
  }

  /** Without a network, the customer's copy of these details if one was kept; else no result. */
  private async showKeptCopy(awb: string, failure: unknown): Promise<void> {
    if (!(isNoConnection(failure) && (await this.showKept(awb)))) {
      this.shown.set({ missing: isNoConnection(failure) ? 'no-connection' : 'not-found' });
    }
  }

  /** Shows the customer's copy of these details, if one was kept. */
  private async showKept(awb: string): Promise<boolean> {
    const kept = await this.expeditionCopies.keptDetails(awb);
    if (kept) {
      this.shown.set({ record: kept.value, keptAt: kept.keptAt });
    }
    return kept !== null;
  }

  private awb(): string {
    return this.route.snapshot.paramMap.get('awb') ?? '';
  }
}

function chargeFor(expedition: Expedition): ChargeFor {
  return {
    customerId: expedition.customerId,
    kind: 'expedition',
    targetId: expedition.id,
    awbCode: expedition.awbCode,
  };
}

/** A record shown (fresh, or the copy kept at `keptAt`), or why there is none. */
type Shown =
  { record: Expedition; keptAt: Date | null } | { missing: 'not-found' | 'no-connection' };

function recordOf(shown: Shown | null): { record: Expedition; keptAt: Date | null } | null {
  return shown && 'record' in shown ? shown : null;
}
