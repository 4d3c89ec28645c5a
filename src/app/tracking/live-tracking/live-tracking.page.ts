import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, finalize, switchMap, takeUntil, timer } from 'rxjs';
import { failureKey } from '../../api/api-failure';
import { ConvertUtcToLocalDatePipe } from '../../reference/convert-utc-to-local-date.pipe';
import { DEFAULT_MAP_VIEW } from '../../send/maps/default-map-view';
import { LatLng } from '../../send/maps/place';
import { AlertService } from '../../shell/alert.service';
import { BackButtonComponent } from '../../shell/back-button.component';
import { BasePage } from '../../shell/base.page';
import { DriverPosition } from '../expedition';
import { ExpeditionService } from '../expedition.service';
import { expeditionIdFrom } from './expedition-id';
import { LiveTrackingGoogleMapComponent } from './live-tracking-google-map.component';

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
export class LiveTrackingPage extends BasePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly expeditionService = inject(ExpeditionService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);

  protected readonly center = signal<LatLng>(DEFAULT_MAP_VIEW.center);
  protected readonly zoom = signal(DEFAULT_MAP_VIEW.zoom);
  protected readonly courier = signal<LatLng>(DEFAULT_MAP_VIEW.center);
  protected readonly awbCode = signal('');
  protected readonly lastUpdate = signal('');
  /** Set from a refresh tap until the answer of the request it starts. */
  protected readonly refreshing = signal(false);

  /** Only creation and the refresh button load a position; showing the screen again does not. */
  ngOnInit(): void {
    this.positionRequest()
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (position) => this.showPosition(position),
        error: (failure: unknown) => this.showFailure(failure),
      });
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
        takeUntil(this.destroy$),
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

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
