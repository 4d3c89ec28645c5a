import { Directive, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, takeUntil } from 'rxjs';
import { BasePage } from '../../shell/base.page';
import { FollowedMapView } from '../../address/maps/followed-map-view';
import { GoogleMapsService } from '../../address/maps/google-maps.service';
import { MapSide } from '../../address/maps/map-side';
import { Place } from '../../address/maps/place';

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

  protected readonly view = new FollowedMapView();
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
      .subscribe((state) => this.view.follow(state));
    this.side
      .place()
      .pipe(takeUntil(this.shown$), takeUntil(this.destroy$))
      .subscribe((place) => this.place.set(place));
    this.view.publishTo(this.side);
  }

  protected confirmLocation(): void {
    void this.navController.navigateForward(this.addressFormRoute);
  }
}
