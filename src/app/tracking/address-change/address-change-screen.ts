import { Directive, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormArray, FormControl, NonNullableFormBuilder } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, finalize, map, merge, skip, takeUntil } from 'rxjs';
import { failureMessage } from '../../api/api-failure';
import { secondaryPhoneControl } from '../../address/secondary-phones.component';
import { DEFAULT_MAP_VIEW, PLACE_ZOOM } from '../../address/maps/default-map-view';
import { GoogleMapsService, MapSideSnapshot } from '../../address/maps/google-maps.service';
import { MapSide, deliverySide, pickupSide } from '../../address/maps/map-side';
import { LatLng, Place } from '../../address/maps/place';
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
  missingFields,
  valuesFromAddress,
} from './address-change-fields';

let nextId = 0;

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
  private readonly formValues = toSignal(this.form.valueChanges.pipe(map(() => this.values())), {
    initialValue: this.values(),
  });
  /** What the loaded address still lacks; nothing is listed before one has been loaded. */
  protected readonly missing = computed(() =>
    this.loaded() ? missingFields(this.formValues()) : [],
  );
  protected readonly canConfirm = computed(() => !!this.loaded() && this.missing().length === 0);
  protected readonly missingId = `address-change-missing-${nextId++}`;
  protected readonly fieldLabels = {
    street: 'send.street',
    city: 'send.city',
    country: 'send.country',
  } as const;

  private readonly leave$ = new Subject<void>();
  /** What the send flow held in this side before this screen borrowed it. */
  private borrowedSide: MapSideSnapshot | null = null;
  private saving = false;

  private get sideName(): 'pickup' | 'delivery' {
    return this.isPickup ? 'pickup' : 'delivery';
  }

  private get side(): MapSide {
    return this.isPickup ? pickupSide(this.maps) : deliverySide(this.maps);
  }

  ionViewWillEnter(): void {
    this.borrowedSide ??= this.maps.snapshotSide(this.sideName);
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

  /** Sends the whole address once it has what an address needs; never before one has loaded. */
  protected save(): void {
    const loaded = this.loaded();
    if (!loaded || !this.canConfirm() || this.saving) {
      return;
    }
    this.saving = true;
    const address = changedAddress(loaded, this.values(), this.position());
    underLoadingOverlay(this.spinner, () => this.expeditionService.editExpeditionAddress(address), {
      kind: 'action',
    })
      .pipe(
        finalize(() => (this.saving = false)),
        takeUntil(this.destroy$),
      )
      .subscribe({
        // Home follows the message: opened over home's own loading overlay, the message would
        // leave the screen hidden from assistive technology after "OK".
        next: () =>
          void this.alerts
            .showSuccessUntilClosed(this.text('success.ADDRESS_CHANGED'))
            .then(() => this.navController.navigateForward('')),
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

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }

  private putBackSlots(): void {
    if (this.borrowedSide) {
      this.maps.restoreSide(this.sideName, this.borrowedSide);
      this.borrowedSide = null;
    }
  }
}
