import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import type { RefresherCustomEvent, ViewWillEnter } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { finalize, takeUntil } from 'rxjs';
import { AlertService } from '../../shell/alert.service';
import { BasePage } from '../../shell/base.page';
import { underLoadingOverlay } from '../../shell/loading-overlay';
import { LoadingSpinnerService } from '../../shell/loading-spinner.service';
import { Expedition } from '../expedition';
import { ExpeditionCardComponent } from '../expedition-card/expedition-card.component';
import { ExpeditionService } from '../expedition.service';
import { NearEndDirective } from '../../shell/near-end.directive';
import { drawInSteps } from '../../shell/drawn-in-stages';
import { pastExpeditions } from './past-expeditions';

/** Cards wanted at a time: more than a phone shows. */
const SLICE = 8;
/** Cards drawn in one frame: few enough for a short task on a slow phone. */
const STEP = 2;

@Component({
  selector: 'dms-app-history',
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    TranslatePipe,
    ExpeditionCardComponent,
    NearEndDirective,
  ],
  templateUrl: './history.page.html',
  styleUrl: './history.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HistoryPage extends BasePage implements ViewWillEnter {
  private readonly expeditionService = inject(ExpeditionService);
  private readonly spinner = inject(LoadingSpinnerService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);

  protected readonly expeditions = signal<Expedition[]>([]);
  /**
   * Cards are drawn a slice at a time, the next slice as the customer scrolls near the end, so
   * a long history opens at once.
   */
  private readonly cardsWanted = signal(SLICE);
  /** Climbs to the cards wanted a step a frame. */
  private readonly cardsDrawn = signal(0);
  protected readonly shownCards = computed(() => this.expeditions().slice(0, this.cardsDrawn()));
  /** More are asked for once those wanted are drawn. */
  protected readonly moreCards = computed(
    () => this.expeditions().length > this.cardsWanted() && this.cardsDrawn() >= this.cardsWanted(),
  );

  constructor() {
    super();
    drawInSteps(
      this.cardsDrawn,
      () => Math.min(this.cardsWanted(), this.expeditions().length),
      STEP,
    );
  }

  /** The tab keeps the screen alive, so every showing reloads (returns from the details too). */
  ionViewWillEnter(): void {
    this.loadExpeditions();
  }

  /** The indicator closes once the request is issued; the overlay covers the wait for the answer. */
  protected refresh(event: RefresherCustomEvent): void {
    let open = true;
    const close = () => {
      if (open) {
        open = false;
        void event.target.complete();
      }
    };
    this.loadExpeditions(close, close);
  }

  protected showMoreCards(): void {
    this.cardsWanted.update((wanted) => wanted + SLICE);
  }

  private loadExpeditions(issued?: () => void, ended?: () => void): void {
    underLoadingOverlay(
      this.spinner,
      () => {
        issued?.();
        return this.expeditionService.getExpeditions();
      },
      { sendAtOnce: true, handOnWhileClosing: true },
    )
      .pipe(
        finalize(() => ended?.()),
        takeUntil(this.destroy$),
      )
      .subscribe({
        next: (expeditions) => this.expeditions.set(pastExpeditions(expeditions)),
        // The list keeps what it showed.
        error: () =>
          void this.alerts.showError(
            this.translate.instant('error.GET_EXPEDITION_FAILED') as string,
          ),
      });
  }
}
