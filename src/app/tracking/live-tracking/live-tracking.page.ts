import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillLeave } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, Observable, Subject, finalize, merge, switchMap, takeUntil, timer } from 'rxjs';
import { failureKey } from '../../api/api-failure';
import { ConvertUtcToLocalDatePipe } from '../../reference/convert-utc-to-local-date.pipe';
import { DEFAULT_MAP_VIEW } from '../../address/maps/default-map-view';
import { LatLng } from '../../address/maps/place';
import { AlertService } from '../../shell/alert.service';
import { BackButtonComponent } from '../../shell/back-button.component';
import { BasePage } from '../../shell/base.page';
import { DriverPosition } from '../expedition';
import { ExpeditionService } from '../expedition.service';
import { expeditionIdFrom } from './expedition-id';
import { LiveTrackingGoogleMapComponent } from './live-tracking-google-map.component';
import { injectCatalogueText } from '../../i18n/catalogue-text';

/** How long a refresh tap waits before it asks for the position. */
export const REFRESH_DELAY_MS = 3000;

@Component({
  selector: 'dms-app-live-tracking',
  imports: [
    IonContent,
    TranslatePipe,
    ConvertUtcToLocalDatePipe,
    BackButtonComponent,
    LiveTrackingGoogleMapComponent,
  ],
  templateUrl: './live-tracking.page.html',
  styleUrl: './live-tracking.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LiveTrackingPage extends BasePage implements OnInit, ViewWillLeave {
  private readonly route = inject(ActivatedRoute);
  private readonly expeditionService = inject(ExpeditionService);
  private readonly alerts = inject(AlertService);
  private readonly text = injectCatalogueText();

  protected readonly center = signal<LatLng>(DEFAULT_MAP_VIEW.center);
  protected readonly zoom = signal(DEFAULT_MAP_VIEW.zoom);
  protected readonly courier = signal<LatLng>(DEFAULT_MAP_VIEW.center);
  protected readonly awbCode = signal('');
  protected readonly lastUpdate = signal('');
  /** Set from a refresh tap until the answer of the request it starts. */
  protected readonly refreshing = signal(false);

  /**
   * Leaving ends the pending delay and any answer still to come: the screen is destroyed only
   * once its exit has been animated, and a late failure's alert would open over the next one.
   */
  private readonly leave$ = new Subject<void>();
  private readonly gone$ = merge(this.leave$, this.destroy$);

  /** Only creation and the refresh button load a position; showing the screen again does not. */
  ngOnInit(): void {
    this.positionRequest()
      .pipe(takeUntil(this.gone$))
      .subscribe({
        next: (position) => this.showPosition(position),
        error: (failure: unknown) => this.showFailure(failure),
      });
  }

  ionViewWillLeave(): void {
    this.leave$.next();
  }

  /** One refresh at a time: further taps are ignored until its answer. */
  protected refresh(): void {
    if (this.refreshing() || this.expeditionId() === null) {
      return;
    }
    this.refreshing.set(true);
    timer(REFRESH_DELAY_MS)
      .pipe(
        switchMap(() => this.positionRequest()),
        finalize(() => this.refreshing.set(false)),
        takeUntil(this.gone$),
      )
      .subscribe({
        next: (position) => this.showPosition(position),
        error: (failure: unknown) => this.showFailure(failure),
      });
  }

  private expeditionId(): number | null {
    return expeditionIdFrom(this.route.snapshot.paramMap.get('expeditionId'));
  }

  /** Nothing is asked for a route whose id is not a valid one. */
  private positionRequest(): Observable<DriverPosition | null> {
    const id = this.expeditionId();
    return id === null ? EMPTY : this.expeditionService.getLiveTrackingLocation(id);
  }

  /** 0 is a valid latitude or longitude; only a missing or null one means no position. */
  private showPosition(position: DriverPosition | null): void {
    const latitude = position?.latitude;
    const longitude = position?.longitude;
    if (
      !position ||
      typeof latitude !== 'number' ||
      typeof longitude !== 'number' ||
      !Number.isFinite(latitude) ||
      !Number.isFinite(longitude)
    ) {
      void this.alerts.showError(this.text('error.NO_DRIVER_POSITION_AVAILABLE'));
      return;
    }
    const courier = { lat: latitude, lng: longitude };
    this.courier.set(courier);
    this.center.set(courier);
    this.awbCode.set(position.awbCode);
    this.lastUpdate.set(position.lastUpdate);
  }

  /** Offline, the expedition was not looked for at all: the alert says so. */
  private showFailure(failure: unknown): void {
    void this.alerts.showError(this.text(failureKey(failure, 'error.NO_EXPEDITION_FOUND')));
  }
}
