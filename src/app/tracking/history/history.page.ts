import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import type { RefresherCustomEvent, ViewWillEnter } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { finalize, takeUntil } from 'rxjs';
import { AlertService } from '../../shell/alert.service';
import { BasePage } from '../../shell/base.page';
import { LoadingSpinnerService } from '../../shell/loading-spinner.service';
import { Expedition } from '../expedition';
import { ExpeditionCardComponent } from '../expedition-card/expedition-card.component';
import { ExpeditionService } from '../expedition.service';
import { pastExpeditions } from './past-expeditions';

@Component({
  selector: 'dms-app-history',
  imports: [IonContent, IonRefresher, IonRefresherContent, TranslatePipe, ExpeditionCardComponent],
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

  /** The tab keeps the screen alive, so every showing reloads (returns from the details too). */
  ionViewWillEnter(): void {
    void this.loadExpeditions();
  }

  protected async refresh(event: RefresherCustomEvent): Promise<void> {
    try {
      await this.loadExpeditions();
    } finally {
      void event.target.complete();
    }
  }

  /** Resolves once the request is issued; the overlay covers the wait for the answer. */
  private async loadExpeditions(): Promise<void> {
    await this.spinner.showSpinnerAsync();
    this.expeditionService
      .getExpeditions()
      .pipe(
        finalize(() => void this.spinner.hideSpinnerAsync()),
        takeUntil(this.destroy$),
      )
      .subscribe({
        next: (expeditions) => this.expeditions.set(pastExpeditions(expeditions)),
        error: () =>
          void this.alerts.showError(
            this.translate.instant('error.GET_EXPEDITION_FAILED') as string,
          ),
      });
  }
}
