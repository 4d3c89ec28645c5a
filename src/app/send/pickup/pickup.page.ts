/*
 * Shows the saved pick-up address with the intervals offered for its country, and keeps the chosen
 * one in the draft. Each entry reopens the flow, copies the address details from the draft and,
 * when there are any, requests the list. A choice goes back to the draft as an id and, when the
 * list holds it, as a readable text made after an asynchronous read of the stored language.
 * Leaving cancels a pending request and drops the list, so the next entry starts from the draft
 * again.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewDidLeave, ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Subject, takeUntil } from 'rxjs';
import { BasePage } from '../../shell/base.page';
import { STORAGE_KEYS, StorageService } from '../../shell/storage.service';
import { AddressSummaryComponent } from '../address-summary/address-summary.component';
import { PickupDetails } from '../draft/pickup-details';
import { PickupInterval } from '../draft/pickup-interval';
import { GoogleMapsService } from '../../address/maps/google-maps.service';
import { SendFlowClosure } from '../send-flow-closure';
import { SendPackageService } from '../send-package.service';
import { SendPackageHeaderComponent } from '../send-package-header/send-package-header.component';
import { intervalChipText, readableIntervalText } from './interval-text';
import { SEND_PATHS } from '../send-paths';

/** First step: the pick-up address and the pick-up interval offered for its country. */
@Component({
  selector: 'dms-app-pickup',
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    TranslatePipe,
    SendPackageHeaderComponent,
    AddressSummaryComponent,
  ],
  templateUrl: './pickup.page.html',
  styleUrl: './pickup.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PickupPage extends BasePage implements ViewWillEnter, ViewDidLeave {
  private readonly draft = inject(SendPackageService);
  private readonly maps = inject(GoogleMapsService);
  private readonly storage = inject(StorageService);
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly closure = inject(SendFlowClosure);

  protected readonly details = signal<PickupDetails | null>(null);
  protected readonly address = computed(() =>
    this.maps.getAddressComponentsFromPlaceDetails(this.details()?.placeDetails),
  );
  /** Null while not loaded. */
  protected readonly intervals = signal<PickupInterval[] | null>(null);
  protected readonly chosenId = signal<PickupInterval['id'] | null>(null);
  /**
   * Ends the request of the current showing. It is not completed on leaving, because Ionic can
   * keep the page in its stack and show it again.
   */
  private readonly left$ = new Subject<void>();

  ionViewWillEnter(): void {
    // Comes before the early return, so a flow closed earlier is open again even when the draft
    // has no address yet.
    this.closure.reopen();
    const details = this.draft.getPickupAddressDetails();
    // Set before the request below, because `address` is computed from it and supplies the
    // country.
    this.details.set(details);
    if (!details) {
      return;
    }
    this.chosenId.set(this.draft.getPickupIntervalId());
    // An address without a country asks with an empty code. Leaving or destroying the page ends
    // the request, so a late answer cannot fill `intervals` afterwards.
    this.draft
      .getPickupInterval(this.address()?.short_country ?? '')
      .pipe(takeUntil(this.left$), takeUntil(this.destroy$))
      .subscribe({
        next: (intervals) => this.showIntervals(intervals),
        // No message: the card keeps "No intervals available".
        error: () => undefined,
      });
  }

  /** The list is asked for again on the next showing. */
  ionViewDidLeave(): void {
    this.left$.next();
    this.intervals.set(null);
  }

  protected chipText(interval: PickupInterval): string {
    return intervalChipText(interval);
  }

  protected chooseInterval(interval: PickupInterval): void {
    this.chosenId.set(interval.id);
    this.draft.setPickupIntervalId(interval.id);
    void this.updateReadableInterval();
  }

  protected openAddressForm(): void {
    void this.navController.navigateForward(['add-pickup-address'], { relativeTo: this.route });
  }

  protected continueToDelivery(): void {
    void this.navController.navigateForward(SEND_PATHS.delivery);
  }

  /** A former choice stays even when the new list lacks it; otherwise the first is taken. */
  private showIntervals(intervals: PickupInterval[]): void {
    this.intervals.set(intervals);
    // With 31 already chosen and a list of 4 and 7 the choice stays 31; with nothing chosen it
    // becomes 4, and with an empty list null. `??` also keeps an id of 0 as a real choice.
    const chosen = this.chosenId() ?? intervals[0]?.id ?? null;
    this.chosenId.set(chosen);
    this.draft.setPickupIntervalId(chosen);
    void this.updateReadableInterval();
  }

  /** Written in the stored app language, which the translator may not have applied yet. */
  private async updateReadableInterval(): Promise<void> {
    const language = await this.storage.get<string>(STORAGE_KEYS.languageKey);
    // Looked up after the wait, so the text follows the choice and the list as they are by then. A
    // chosen id that the list lacks leaves the draft's text as it was.
    const interval = this.intervals()?.find((candidate) => candidate.id === this.chosenId());
    if (interval) {
      this.draft.setReadableInterval(readableIntervalText(interval, language));
    }
  }
}
