/*
 * Shows the result of a placed order from what the send draft still holds. On each entry the page
 * copies the AWB and follows the draft's estimate; currency and totals are computed from that
 * estimate, so they change with it. Leaving the view ends the following, and the next entry starts
 * it again. Entering also rewrites the current browser URL to the home path.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import type { ViewDidLeave, ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Subject, filter, takeUntil } from 'rxjs';
import { LanguageService } from '../../i18n/language.service';
import { AdvertisementService } from '../../membership/advertisement.service';
import { AdvertisementsComponent } from '../../membership/advertisements/advertisements.component';
import { BasePage } from '../../shell/base.page';
import { CostEstimate } from '../draft/cost-estimate';
import { estimateCurrency, estimateMoney } from '../draft/estimate-money';
import { SendPackageService } from '../send-package.service';
import { orderTotals } from './order-totals';
import { MEMBERSHIP_PATHS } from '../../membership/membership-paths';
import { SHELL_PATHS } from '../../shell/shell-paths';

/** The order just placed, its AWB, and for a customer without membership the Diamond price. */
@Component({
  selector: 'dms-app-order-placed',
  imports: [IonContent, IonFooter, IonButton, TranslatePipe, AdvertisementsComponent],
  templateUrl: './order-placed.page.html',
  styleUrl: './order-placed.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderPlacedPage extends BasePage implements ViewWillEnter, ViewDidLeave {
  private readonly draft = inject(SendPackageService);
  private readonly advertisementService = inject(AdvertisementService);
  private readonly navController = inject(NavController);
  private readonly location = inject(Location);
  private readonly language = inject(LanguageService).currentLanguage;

  protected readonly awbCode = signal('');
  protected readonly expeditionData = signal<CostEstimate | null>(null);
  /**
   * Undefined until an estimate arrives, and also when its currency number is not in the table;
   * `money` then writes 20 as "20.00" without a currency.
   */
  protected readonly readableCurrency = computed(() =>
    estimateCurrency(this.expeditionData()?.currency),
  );
  /**
   * Every amount is 0 while there is no estimate, so the template needs no null check on the
   * totals.
   */
  protected readonly totals = computed(() => orderTotals(this.expeditionData()));
  /** Taken once, when the screen is created. */
  protected readonly ads = this.advertisementService.getAll();
  /** The visibility last published; this screen does not check the membership itself. */
  protected readonly advertisementsActive = toSignal(
    this.advertisementService.advertisementsActive$,
    { initialValue: true },
  );
  /**
   * Ionic can keep a page alive in its stack after it is left, so `destroy$` alone would let
   * subscriptions pile up over repeated entries.
   */
  private readonly left$ = new Subject<void>();

  ionViewWillEnter(): void {
    // A one-time copy: a code the draft receives later shows up only on the next entry.
    this.awbCode.set(this.draft.awbCode);
    // Empty estimates are filtered out, so if the draft is cleared while this screen is open, the
    // last prices stay on it.
    this.draft.expeditionData$
      .pipe(
        filter((estimate): estimate is CostEstimate => !!estimate),
        takeUntil(this.left$),
        takeUntil(this.destroy$),
      )
      .subscribe((estimate) => this.expeditionData.set(estimate));
    // A later step back, or a reload, lands on the home tab rather than here.
    this.location.replaceState(SHELL_PATHS.home);
  }

  ionViewDidLeave(): void {
    this.left$.next();
  }

  /**
   * Reads the currency and language signals on each call, so a template using it is redrawn when
   * either changes.
   */
  protected money(amount: number): string {
    return estimateMoney(amount, this.readableCurrency(), this.language());
  }

  private getDiamondMembershipCost(): number {
    return this.totals().diamondCost;
  }

  protected continueToMembership(): void {
    void this.navController.navigateForward(MEMBERSHIP_PATHS.buy);
  }

  protected continueToHome(): void {
    void this.navController.navigateForward(SHELL_PATHS.home);
  }
}
