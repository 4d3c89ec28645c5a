import {
  ChangeDetectionStrategy,
  Component,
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
import { MoreSettingsService } from '../../account/more-settings.service';
import { UserDetails } from '../../account/user-details';
import { AdvertisementService } from '../../membership/advertisement.service';
import { AdvertisementsComponent } from '../../membership/advertisements/advertisements.component';
import { AlertService } from '../../shell/alert.service';
import { BasePage } from '../../shell/base.page';
import { ConnectionService } from '../../shell/connection.service';
import { underLoadingOverlay } from '../../shell/loading-overlay';
import { LoadingSpinnerService } from '../../shell/loading-spinner.service';
import { STORAGE_KEYS, StorageService } from '../../shell/storage.service';
import { whenIdle } from '../../shell/when-idle';
import { LanguageService } from '../../i18n/language.service';
import { prepareMoneyFormat } from '../../reference/money.pipe';
import { Expedition } from '../expedition';
import { AwbSearchComponent } from '../awb-search/awb-search.component';
import { ExpeditionCardComponent } from '../expedition-card/expedition-card.component';
import { expeditionDetailsPath } from '../expedition-details-path';
import { ExpeditionService } from '../expedition.service';
import { UpdateNotificatorService } from '../update/update-notificator.service';
import { ExpeditionCopiesService } from '../offline/expedition-copies.service';
import { isNoConnection } from '../offline/no-connection';
import { OfflineLineComponent } from '../offline/offline-line.component';
import { ActiveExpeditions, splitActiveExpeditions } from './active-expeditions';
import { NearEndDirective } from './near-end.directive';

type Segment = 'receive' | 'send';

/**
 * Cards drawn at a time: more than a phone shows below the search, few enough to draw in one
 * short task.
 */
const SLICE = 8;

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
    NearEndDirective,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage extends BasePage implements ViewWillEnter, ViewWillLeave {
  private readonly moreSettingsService = inject(MoreSettingsService);
  private readonly expeditionService = inject(ExpeditionService);
  private readonly updateNotificator = inject(UpdateNotificatorService);
  private readonly advertisementService = inject(AdvertisementService);
  private readonly storage = inject(StorageService);
  private readonly spinner = inject(LoadingSpinnerService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly navController = inject(NavController);
  private readonly expeditionCopies = inject(ExpeditionCopiesService);
  private readonly connection = inject(ConnectionService);
  private readonly language = inject(LanguageService).currentLanguage;

  protected readonly userDetails = signal<UserDetails | null>(null);
  protected readonly activeCount = signal(0);
  protected readonly toSend = signal<Expedition[]>([]);
  protected readonly toReceive = signal<Expedition[]>([]);
  protected readonly segment = signal<Segment>('receive');
  /**
   * Cards are drawn a slice at a time, the next slice as the customer scrolls near the end, so
   * a long list opens at once; a change of tab starts again with one slice.
   */
  private readonly cardsWanted = linkedSignal({ source: this.segment, computation: () => SLICE });
  private readonly chosenList = computed(() =>
    this.segment() === 'receive' ? this.toReceive() : this.toSend(),
  );
  protected readonly shownCards = computed(() => this.chosenList().slice(0, this.cardsWanted()));
  protected readonly moreCards = computed(() => this.chosenList().length > this.cardsWanted());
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

  protected readonly refresherWanted = signal(false);
  protected readonly panelWanted = signal(false);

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
    afterNextRender(() => {
      setTimeout(() => this.panelWanted.set(true), 0);
      whenIdle(() => this.refresherWanted.set(true));
    });
  }

  /** Runs on every showing, so returning from any pushed screen refreshes everything. */
  ionViewWillEnter(): void {
    this.onView = true;
    this.load();
  }

  ionViewWillLeave(): void {
    this.onView = false;
  }

  private load(): void {
    this.waitingForConnection = false;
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

  protected openVouchers(): void {
    void this.navController.navigateForward('tabs/vouchers');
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
        return details;
      }),
      takeUntil(this.destroy$),
    );
  }

  /** Resolves once the request is issued; the answer is handled whenever it arrives. */
  private loadExpeditions(): Promise<void> {
    let issued!: () => void;
    const requested = new Promise<void>((resolve) => (issued = resolve));
    underLoadingOverlay(this.spinner, () => {
      issued();
      return this.expeditionService.getExpeditions();
    })
      .pipe(finalize(issued), takeUntil(this.destroy$))
      .subscribe({
        next: (expeditions) => {
          const customerId = this.userDetails()?.customerId;
          const lists = splitActiveExpeditions(expeditions, customerId);
          this.showLists(lists);
          this.keptAt.set(null);
          if (customerId !== undefined) {
            void this.expeditionCopies.keepList(customerId, lists.active);
          }
        },
        error: (failure: unknown) => {
          void this.alerts.showError(
            this.translate.instant('error.GET_EXPEDITION_FAILED') as string,
          );
          if (isNoConnection(failure)) void this.showKeptList();
        },
      });
    // Cards show amounts: their format is made while the answer is on its way, in a task of
    // its own rather than in the one that draws the cards.
    setTimeout(() => prepareMoneyFormat(this.language()), 0);
    return requested;
  }

  private showLists(lists: ActiveExpeditions): void {
    this.activeCount.set(lists.active.length);
    this.toSend.set(lists.toSend);
    this.toReceive.set(lists.toReceive);
  }

  /** Without a network, the list as last received, marked with the time it was received. */
  private async showKeptList(): Promise<void> {
    this.waitingForConnection = true;
    const kept = await this.expeditionCopies.keptList();
    if (kept) {
      this.showLists(splitActiveExpeditions(kept.value.expeditions, kept.value.customerId));
      this.keptAt.set(kept.keptAt);
    }
  }
}
