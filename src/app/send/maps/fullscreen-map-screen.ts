import { Directive, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, takeUntil } from 'rxjs';
import { BasePage } from '../../shell/base.page';
import { DEFAULT_MAP_VIEW } from './default-map-view';
import { GoogleMapsService } from './google-maps.service';
import { MapSide } from './map-side';
import { LatLng, Place } from './place';

/**
 * What the two full-screen pin maps share: each showing follows the side's map view and place,
 * makes sure the side has a map view, and Confirm returns to the side's address form, which
 * is already in the stack and reads the pin and place from `GoogleMapsService`.
 */
@Directive()
export abstract class FullscreenMapScreen extends BasePage implements ViewWillEnter {
  protected readonly maps = inject(GoogleMapsService);
  private readonly navController = inject(NavController);

  /** The route of the side's address form. */
  protected abstract readonly addressFormRoute: string;

  protected readonly center = signal<LatLng>(DEFAULT_MAP_VIEW.center);
  protected readonly zoom = signal(DEFAULT_MAP_VIEW.zoom);
  protected readonly markerPosition = signal<LatLng | null>(null);
  protected readonly place = signal<Place | null>(null);
  /** Ends the following of the previous showing. */
  private readonly shown$ = new Subject<void>();

  protected abstract readonly side: MapSide;
  /** Catalogue key of the hint over the map. */
  protected abstract readonly hint: string;
  protected abstract readonly isPickup: boolean;

  ionViewWillEnter(): void {
    this.shown$.next();
    this.side
      .mapState()
      .pipe(takeUntil(this.shown$), takeUntil(this.destroy$))
      .subscribe((state) => {
        if (state) {
          this.center.set(state.center ?? DEFAULT_MAP_VIEW.center);
          this.zoom.set(state.center ? state.zoom : DEFAULT_MAP_VIEW.zoom);
          this.markerPosition.set(state.markerPosition);
        }
      });
    this.side
      .place()
      .pipe(takeUntil(this.shown$), takeUntil(this.destroy$))
      .subscribe((place) => this.place.set(place));
    // Creates the default view on a first visit; republishes the existing view otherwise.
    this.side.publishMapState({
      center: this.center(),
      zoom: this.zoom(),
      markerPosition: this.side.markerPosition(),
    });
  }

  protected confirmLocation(): void {
    void this.navController.navigateForward(this.addressFormRoute);
  }
}
