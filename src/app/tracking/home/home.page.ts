import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  afterNextRender,
  computed,
  inject,
  linkedSignal,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import type { RefresherCustomEvent, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonLabel } from '@ionic/angular/ion-label';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, concatMap, filter, finalize, takeUntil } from 'rxjs';
import { MoreSettingsService } from '../../shell/more-settings.service';
import { UserDetails } from '../../shell/user-details';
import { AdvertisementService } from '../../membership/advertisement.service';
import { AdvertisementsComponent } from '../../membership/advertisements/advertisements.component';
import { UnconfirmedChargesService } from '../../membership/unconfirmed-charges.service';
import { MembershipChargeSettler } from '../../membership/membership-charge-settler.service';
import { ExpeditionChargeSettler } from '../expedition-charge-settler.service';
import { AlertService } from '../../shell/alert.service';
import { BasePage } from '../../shell/base.page';
import { ConnectionService } from '../../shell/connection.service';
import { underLoadingOverlay } from '../../shell/loading-overlay';
import { LoadingSpinnerService } from '../../shell/loading-spinner.service';
import { NetworkStatusService } from '../../shell/network-status.service';
import { STORAGE_KEYS, StorageService } from '../../shell/storage.service';
import { whenIdle } from '../../shell/when-idle';
import { drawInSteps, drawnInStages } from '../../shell/drawn-in-stages';
import { LanguageService } from '../../i18n/language.service';
import { prepareMoneyFormat } from '../../reference/money.pipe';
import { AwbSearchComponent } from '../awb-search/awb-search.component';
import { ExpeditionCardComponent } from '../expedition-card/expedition-card.component';
import { expeditionDetailsPath } from '../tracking-paths';
import { ExpeditionService } from '../expedition.service';
import { UpdateNotificatorService } from '../update/update-notificator.service';
import { ExpeditionCopiesService } from '../offline/expedition-copies.service';
import { isNoConnection } from '../offline/no-connection';
import { OfflineLineComponent } from '../offline/offline-line.component';
import { ActiveExpeditions, groupHolding, splitActiveExpeditions } from './active-expeditions';
import { NearEndDirective } from '../../shell/near-end.directive';
import { StatusChangesService } from '../status-changes/status-changes.service';
import { StatusNoticeComponent } from '../status-changes/status-notice.component';
import { StatusWatchService } from '../status-changes/status-watch.service';
import { VOUCHERS_PATH } from '../../vouchers/vouchers-paths';
import { PlacedOrderService } from '../placed-order.service';

type Segment = 'receive' | 'send';

/** Cards wanted at a time: more than a phone shows below the search. */
const SLICE = 8;
/** Cards drawn in one frame: few enough for a short task on a slow phone. */
const STEP = 1;

@Component({
  selector: 'dms-app-home',
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    TranslatePipe,
    AdvertisementsComponent,
    AwbSearchComponent,
    ExpeditionCardComponent,
    OfflineLineComponent,
    StatusNoticeComponent,
    NearEndDirective,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage extends BasePage implements OnInit, ViewWillEnter, ViewWillLeave {
  private readonly moreSettingsService = inject(MoreSettingsService);
  private readonly unconfirmedCharges = inject(UnconfirmedChargesService);
  private readonly chargeSettlers = {
    expedition: inject(ExpeditionChargeSettler),
    membership: inject(MembershipChargeSettler),
  };
  private readonly expeditionService = inject(ExpeditionService);
  private readonly updateNotificator = inject(UpdateNotificatorService);
  private readonly advertisementService = inject(AdvertisementService);
  private readonly storage = inject(StorageService);
  private readonly spinner = inject(LoadingSpinnerService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly navController = inject(NavController);
  private readonly expeditionCopies = inject(ExpeditionCopiesService);
  private readonly placedOrder = inject(PlacedOrderService);
  private readonly connection = inject(ConnectionService);
  private readonly language = inject(LanguageService).currentLanguage;
  private readonly statusChanges = inject(StatusChangesService);
  private readonly statusWatch = inject(StatusWatchService);
  private readonly network = inject(NetworkStatusService);

  protected readonly userDetails = signal<UserDetails | null>(null);
  /** The active list as last shown; the counter and both groups are views of it. */
  private readonly lists = signal<ActiveExpeditions>({ active: [], toSend: [], toReceive: [] });
  protected readonly activeCount = computed(() => this.lists().active.length);
  protected readonly toSend = computed(() => this.lists().toSend);
  protected readonly toReceive = computed(() => this.lists().toReceive);
  protected readonly segment = signal<Segment>('receive');
  /**
   * Cards are drawn a slice at a time, the next slice as the customer scrolls near the end, so
   * a long list opens at once; a change of tab starts again with one slice.
   */
  private readonly cardsWanted = linkedSignal({ source: this.segment, computation: () => SLICE });
  private readonly chosenList = computed(() =>
    this.segment() === 'receive' ? this.toReceive() : this.toSend(),
  );
  /** Climbs to the cards wanted a step a frame; a change of tab draws from the first again. */
  private readonly cardsDrawn = linkedSignal({ source: this.segment, computation: () => 0 });
  protected readonly shownCards = computed(() => this.chosenList().slice(0, this.cardsDrawn()));
  /** More are asked for once those wanted are drawn. */
  protected readonly moreCards = computed(
    () => this.chosenList().length > this.cardsWanted() && this.cardsDrawn() >= this.cardsWanted(),
  );
  /** When the lists shown were received, while they come from the copy kept for offline use. */
  protected readonly keptAt = signal<Date | null>(null);
  /** Taken once, when the screen is created. */
  protected readonly ads = this.advertisementService.getAll();
  protected readonly advertisementsActive = toSignal(
    this.advertisementService.advertisementsActive$,
    {
      initialValue: true,
    },
  );

  /** What moved since the customer last looked, and the cards marked for it. */
  protected readonly movedNotice = this.statusChanges.notice;
  protected readonly movedCards = this.statusChanges.marked;

  protected readonly refresherWanted = signal(false);
  /** The greeting at stage 1, the search at stage 2, the panel at stage 3. */
  protected readonly stage = drawnInStages(3);
  /** Whether a list has been received, or failed. */
  private readonly listSettled = signal(false);
  /** The carousel starts once the list's first cards are drawn. */
  protected readonly cardsShown = computed(
    () =>
      this.listSettled() &&
      this.cardsDrawn() >= Math.min(this.chosenList().length, this.cardsWanted()),
  );

  /** On view, and last loaded without a connection: the connection's return reloads it. */
  private onView = false;
  private waitingForConnection = false;

  constructor() {
    super();
    this.connection.restored$
      .pipe(
        filter(() => this.onView && this.waitingForConnection),
        takeUntil(this.destroy$),
      )
      .subscribe(() => this.load());
    drawInSteps(
      this.cardsDrawn,
      () => Math.min(this.cardsWanted(), this.chosenList().length),
      STEP,
    );
    afterNextRender(() => whenIdle(() => this.refresherWanted.set(true)));
  }

  ngOnInit(): void {
    this.statusWatch.watch();
    // Offline the kept list stands in at once; the connection's return reloads it (above).
    this.network.changes$
      .pipe(
        filter((online) => !online),
        takeUntil(this.destroy$),
      )
      .subscribe(() => void this.showKeptList());
  }

  /**
   * Runs on every showing, so returning from any pushed screen refreshes everything. The load
   * starts in a task of its own: Ionic announces the first showing in the task that draws the
   * tab bar, and the two together would hold a slow phone too long.
   */
  ionViewWillEnter(): void {
    this.onView = true;
    setTimeout(() => {
      if (this.onView) this.load();
    }, 0);
  }

  ionViewWillLeave(): void {
    this.onView = false;
  }

  private load(): void {
    this.waitingForConnection = false;
    void this.statusChanges.restore();
    this.loadUserDetails()
      .pipe(
        concatMap(async (details) => {
          await this.loadExpeditions();
          await this.updateNotificator.checkForUpdates(details);
          await this.advertisementService.checkMembershipStatus();
        }),
        takeUntil(this.destroy$),
      )
      .subscribe({
        // Without the customer's details nothing else is loaded on this showing; offline,
        // the copy of the last list stands in.
        error: (failure: unknown) => {
          if (isNoConnection(failure)) void this.showKeptList();
        },
      });
  }

  protected async refresh(event: RefresherCustomEvent): Promise<void> {
    this.loadUserDetails().subscribe({ error: () => undefined });
    try {
      await this.loadExpeditions();
    } finally {
      void event.target.complete();
    }
  }

  protected openDetails(awb: string): void {
    void this.navController.navigateForward(expeditionDetailsPath(awb));
  }

  protected dismissMovedNotice(): void {
    void this.statusChanges.dismiss();
  }

  protected openVouchers(): void {
    void this.navController.navigateForward(VOUCHERS_PATH);
  }

  protected showMoreCards(): void {
    this.cardsWanted.update((wanted) => wanted + SLICE);
  }

  protected chooseSegment(value: unknown): void {
    if (value === 'receive' || value === 'send') {
      this.segment.set(value);
    }
  }

  /** Stores the membership id (empty when none) and keeps the record for this screen. */
  private loadUserDetails(): Observable<UserDetails> {
    return this.moreSettingsService.getUserDetails().pipe(
      filter((details): details is UserDetails => !!details),
      concatMap(async (details) => {
        await this.storage.set(STORAGE_KEYS.membershipId, details.membershipId ?? '');
        this.userDetails.set(details);
        // Card charges whose confirmation got lost (an earlier run, say) are confirmed again.
        void this.unconfirmedCharges.settleAllOf(details.customerId, this.chargeSettlers);
        return details;
      }),
      takeUntil(this.destroy$),
    );
  }

  /** Resolves once the request is issued; the answer is handled whenever it arrives. */
  private loadExpeditions(): Promise<void> {
    let issued!: () => void;
    const requested = new Promise<void>((resolve) => (issued = resolve));
    underLoadingOverlay(
      this.spinner,
      () => {
        issued();
        return this.expeditionService.getExpeditions();
      },
      // The cards are drawn while the overlay fades; a failure's alert waits until it has gone.
      { sendAtOnce: true, handOnWhileClosing: true },
    )
      .pipe(finalize(issued), takeUntil(this.destroy$))
      .subscribe({
        next: (expeditions) => {
          const customerId = this.userDetails()?.customerId;
          const lists = splitActiveExpeditions(expeditions, customerId);
          this.lists.set(lists);
          this.openGroupOfPlacedOrder(lists);
          this.keptAt.set(null);
          this.listSettled.set(true);
          // Keeping the copy and comparing the statuses wait until the cards are drawn: with a
          // long list each is a long task of its own.
          whenIdle(() => {
            if (customerId !== undefined) {
              void this.expeditionCopies.keepList(customerId, lists.active);
            }
          });
          whenIdle(
            () =>
              void this.statusChanges
                .takeList(expeditions)
                .then((found) => this.statusWatch.foundOnScreen(found)),
          );
        },
        error: (failure: unknown) => {
          this.listSettled.set(true);
          void this.alerts.showError(
            this.translate.instant('error.GET_EXPEDITION_FAILED') as string,
          );
          if (isNoConnection(failure)) void this.showKeptList();
        },
      });
    // Cards show amounts: their format is made while the answer is on its way, rather than in
    // the task that draws the cards.
    prepareMoneyFormat(this.language());
    return requested;
  }

  /** The first list that holds a just-placed order opens on its group, once. */
  private openGroupOfPlacedOrder(lists: ActiveExpeditions): void {
    const awb = this.placedOrder.pending();
    const group = awb === null ? null : groupHolding(lists, awb);
    if (group) {
      this.segment.set(group);
      this.placedOrder.shown();
    }
  }

  /** Without a network, the list as last received, marked with the time it was received. */
  private async showKeptList(): Promise<void> {
    this.waitingForConnection = true;
    const kept = await this.expeditionCopies.keptList();
    if (kept) {
      this.lists.set(splitActiveExpeditions(kept.value.expeditions, kept.value.customerId));
      this.keptAt.set(kept.keptAt);
    }
  }
}
