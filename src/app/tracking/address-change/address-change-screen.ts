import { Directive, inject, signal } from '@angular/core';
import { FormArray, FormControl, NonNullableFormBuilder } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, finalize, merge, skip, takeUntil } from 'rxjs';
import { failureMessage } from '../../api/api-failure';
import { secondaryPhoneControl } from '../../send/address-form/secondary-phones.component';
import { DEFAULT_MAP_VIEW, PLACE_ZOOM } from '../../send/maps/default-map-view';
import { GoogleMapsService } from '../../send/maps/google-maps.service';
import { MapSide, deliverySide, pickupSide } from '../../send/maps/map-side';
import { LatLng, Place } from '../../send/maps/place';
import { AlertService } from '../../shell/alert.service';
import { BasePage } from '../../shell/base.page';
import { underLoadingOverlay } from '../../shell/loading-overlay';
import { LoadingSpinnerService } from '../../shell/loading-spinner.service';
import { ExpeditionAddress } from '../expedition';
import { ExpeditionService } from '../expedition.service';
import {
  AddressChangeValues,
  COUNTRY_CHOICES,
  SERVED_COUNTRY_CODES,
  addressPosition,
  changedAddress,
  fieldsFromPlace,
  valuesFromAddress,
} from './address-change-fields';
import { SlotsRestore, keepSideSlots } from './send-flow-slots';

/**
 * What the pick-up and delivery address-change screens share: the side's address loaded by
 * AWB into an editable form with a map, a place search limited to the served countries, up to
 * five secondary numbers, and the whole address sent back on Confirm.
 */
@Directive()
export abstract class AddressChangeScreen extends BasePage implements ViewWillEnter, ViewWillLeave {
  protected readonly expeditionService = inject(ExpeditionService);
  private readonly maps = inject(GoogleMapsService);
  private readonly route = inject(ActivatedRoute);
  private readonly formBuilder = inject(NonNullableFormBuilder);
  private readonly spinner = inject(LoadingSpinnerService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly navController = inject(NavController);

  /** Catalogue key of the title. */
  abstract readonly title: string;
  /** Which side of the map service the screen works on. */
  abstract readonly isPickup: boolean;
  protected abstract readAddress(awb: string): Observable<ExpeditionAddress>;

  protected readonly countries = COUNTRY_CHOICES;
  protected readonly servedCountryCodes = SERVED_COUNTRY_CODES;
  protected readonly form = this.formBuilder.group({
    street: '',
    city: '',
    county: '',
    country: '',
    number: '',
    zipCode: '',
    additionalInfo: '',
    secondaryPhoneNumbers: this.formBuilder.array<FormControl<string>>([]),
  });
  protected readonly loaded = signal<ExpeditionAddress | null>(null);
  /** Map centre and marker: the loaded position, or the place chosen here. Panning leaves it. */
  protected readonly position = signal<LatLng | null>(null);
  protected readonly zoom = signal(DEFAULT_MAP_VIEW.zoom);
  protected readonly place = signal<Place | null>(null);
  /** The map is drawn once this screen's own view is in the side's slot, never a leftover one. */
  protected readonly mapShown = signal(false);
  protected readonly defaultCenter = DEFAULT_MAP_VIEW.center;

  private readonly leave$ = new Subject<void>();
  private restoreSlots: SlotsRestore | null = null;
  private saving = false;

  private get side(): MapSide {
    return this.isPickup ? pickupSide(this.maps) : deliverySide(this.maps);
  }

  ionViewWillEnter(): void {
    this.restoreSlots ??= keepSideSlots(this.maps, this.isPickup);
    void this.spinner.showSpinnerAsync();
    const awb = this.route.snapshot.paramMap.get('awb') ?? '';
    this.readAddress(awb)
      .pipe(
        finalize(() => void this.spinner.hideSpinnerAsync()),
        takeUntil(merge(this.leave$, this.destroy$)),
      )
      .subscribe({
        next: (address) => this.showAddress(address),
        // The form stays empty and Confirm does nothing; the map shows the default view.
        error: () => this.showView(null, DEFAULT_MAP_VIEW.zoom),
      });
  }

  ionViewWillLeave(): void {
    this.leave$.next();
    this.putBackSlots();
  }

  protected override onDestroy(): void {
    this.putBackSlots();
  }

  protected get secondaryPhones(): FormArray<FormControl<string>> {
    return this.form.controls.secondaryPhoneNumbers;
  }

  /** A suggestion chosen in the search field; a place without a location is ignored. */
  protected choosePlace(place: Place): void {
    const location = place.geometry?.location;
    if (!location) {
      return;
    }
    this.position.set(location);
    this.zoom.set(PLACE_ZOOM);
    this.side.publishPlace(place);
    this.side.publishMapState({ center: location, zoom: PLACE_ZOOM, markerPosition: location });
  }

  /** Sends the whole address as it stands; nothing happens before one has been loaded. */
  protected save(): void {
    const loaded = this.loaded();
    if (!loaded || this.saving) {
      return;
    }
    this.saving = true;
    const address = changedAddress(loaded, this.values(), this.position());
    underLoadingOverlay(
      this.spinner,
      () => this.expeditionService.editExpeditionAddress(address),
      'action',
    )
      .pipe(
        finalize(() => (this.saving = false)),
        takeUntil(this.destroy$),
      )
      .subscribe({
        next: () => void this.navController.navigateForward(''),
        // The form keeps what the customer typed.
        error: (failure: unknown) =>
          void this.alerts.showError(failureMessage(failure, 'error.SERVER_ERROR', this.translate)),
      });
  }

  private showAddress(address: ExpeditionAddress): void {
    this.loaded.set(address);
    this.fillForm(valuesFromAddress(address));
    this.place.set(null);
    const position = addressPosition(address);
    this.showView(position, position ? PLACE_ZOOM : DEFAULT_MAP_VIEW.zoom);
    this.followPlaces();
  }

  /** Publishes this screen's view as the side's map state, then draws the map. */
  private showView(position: LatLng | null, zoom: number): void {
    this.position.set(position);
    this.zoom.set(zoom);
    this.side.publishMapState({
      center: position ?? DEFAULT_MAP_VIEW.center,
      zoom,
      markerPosition: position,
    });
    this.mapShown.set(true);
  }

  /**
   * Places published for the side from now on (a suggestion chosen here) fill the form. The
   * place already held is skipped: it was left by the send flow or an earlier change, and must
   * not replace the address just loaded.
   */
  private followPlaces(): void {
    this.side
      .place()
      .pipe(skip(1), takeUntil(merge(this.leave$, this.destroy$)))
      .subscribe((place) => {
        this.place.set(place);
        if (place?.formatted_address) {
          this.form.patchValue(fieldsFromPlace(place));
        }
      });
  }

  /** A new list of numbers, so that the numbers' component sees the change. */
  private fillForm(values: AddressChangeValues): void {
    const { secondaryPhoneNumbers, ...parts } = values;
    this.form.patchValue(parts);
    this.form.setControl(
      'secondaryPhoneNumbers',
      this.formBuilder.array(secondaryPhoneNumbers.map((phone) => secondaryPhoneControl(phone))),
    );
  }

  private values(): AddressChangeValues {
    return this.form.getRawValue();
  }

  private putBackSlots(): void {
    this.restoreSlots?.();
    this.restoreSlots = null;
  }
}
