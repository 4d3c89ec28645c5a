import { Directive, OnInit, inject, signal } from '@angular/core';
import {
  FormArray,
  FormControl,
  FormGroup,
  NonNullableFormBuilder,
  Validators,
} from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { distinctUntilChanged, takeUntil } from 'rxjs';
import { AlertService } from '../../shell/alert.service';
import { BasePage } from '../../shell/base.page';
import { drawnInStages } from '../../shell/drawn-in-stages';
import { AddressDetails } from '../draft/address-details';
import { PLACE_ZOOM } from '../../address/maps/default-map-view';
import { FollowedMapView } from '../../address/maps/followed-map-view';
import { GoogleMapsService } from '../../address/maps/google-maps.service';
import { Place } from '../../address/maps/place';
import { SendPackageService } from '../send-package.service';
import { MapSide } from '../../address/maps/map-side';
import { placeRules } from './place-rules';
import { secondaryPhoneControl } from '../../address/secondary-phones.component';

/** The fields both address forms share. */
export interface AddressControls {
  street: FormControl<string>;
  number: FormControl<string>;
  zipCode: FormControl<string>;
  additionalInfo: FormControl<string>;
  secondaryPhoneNumbers: FormArray<FormControl<string>>;
}

/**
 * What the pick-up and delivery forms share: the map view and place of their side, the place
 * rules (fields shown exactly while the place lacks them, the served-country check), the
 * secondary phone numbers, and the details every save carries.
 */
@Directive()
export abstract class AddressFormPage extends BasePage implements OnInit, ViewWillEnter {
  protected readonly formBuilder = inject(NonNullableFormBuilder);
  protected readonly draft = inject(SendPackageService);
  protected readonly maps = inject(GoogleMapsService);
  protected readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);

  protected abstract readonly side: MapSide;
  /** The full-screen map of the side, relative to the form's route. */
  protected abstract readonly fullscreenMapRoute: string;
  /** Whether a chosen place without a location still runs the place rules (pick-up only). */
  protected abstract readonly checksPlacesWithoutLocation: boolean;

  /** Built from the saved details of the side when the screen is created. */
  protected abstract readonly form: FormGroup<AddressControls>;
  protected readonly view = new FollowedMapView();
  /**
   * The map, the fields and what each form shows below them, at stage 1, in one task: drawn
   * apart, a part below could show first and then be pushed down.
   */
  protected readonly stage = drawnInStages(1);
  protected readonly place = signal<Place | null>(null);
  protected readonly countryNotAllowed = signal(false);
  protected readonly shown = signal({ street: false, number: false, zipCode: false });
  /** Form validity as a signal, so the template's Continue follows it. */
  protected readonly valid = signal(false);

  ngOnInit(): void {
    this.valid.set(this.form.valid);
    this.form.statusChanges
      .pipe(takeUntil(this.destroy$))
      .subscribe(() => this.valid.set(this.form.valid));
    this.side
      .mapState()
      .pipe(takeUntil(this.destroy$))
      .subscribe((state) => this.view.follow(state));
    // Each place is taken over once, so its country alert shows once.
    this.side
      .place()
      .pipe(distinctUntilChanged(), takeUntil(this.destroy$))
      .subscribe((place) => {
        this.place.set(place);
        if (place?.formatted_address) {
          this.applyPlaceRules(place);
        }
      });
  }

  ionViewWillEnter(): void {
    this.view.publishTo(this.side);
  }

  protected choosePlace(place: Place): void {
    const location = place.geometry?.location;
    if (location) {
      this.side.publishPlace(place);
      this.side.publishMapState({ center: location, zoom: PLACE_ZOOM, markerPosition: location });
    } else if (this.checksPlacesWithoutLocation) {
      this.applyPlaceRules(place);
    }
  }

  protected openFullscreenMap(): void {
    void this.navController.navigateForward([this.fullscreenMapRoute], { relativeTo: this.route });
  }

  protected get secondaryPhones(): FormArray<FormControl<string>> {
    return this.form.controls.secondaryPhoneNumbers;
  }

  protected canSave(): boolean {
    return this.valid() && !this.countryNotAllowed();
  }

  /** The fields every saved address carries; hidden fields keep and save their values. */
  protected savedAddress(): AddressDetails {
    const { street, number, zipCode, additionalInfo, secondaryPhoneNumbers } = this.form.controls;
    return {
      placeDetails: this.place(),
      center: this.view.center(),
      zoom: this.view.zoom(),
      markerPosition: this.view.markerPosition(),
      additionalInfo: additionalInfo.value,
      secondaryPhoneNumbers: secondaryPhoneNumbers.getRawValue(),
      street: street.value,
      number: number.value,
      zipCode: zipCode.value,
    };
  }

  protected addressControls(saved: AddressDetails | null): AddressControls {
    return {
      street: this.formBuilder.control(saved?.street ?? ''),
      number: this.formBuilder.control(saved?.number ?? ''),
      zipCode: this.formBuilder.control(saved?.zipCode ?? ''),
      additionalInfo: this.formBuilder.control(saved?.additionalInfo ?? ''),
      secondaryPhoneNumbers: this.formBuilder.array(
        (saved?.secondaryPhoneNumbers ?? []).map((phone) => secondaryPhoneControl(phone)),
      ),
    };
  }

  private applyPlaceRules(place: Place): void {
    const rules = placeRules(place);
    const { street, number, zipCode } = this.form.controls;
    this.requireWhile(street, rules.streetRequired);
    this.requireWhile(number, rules.numberRequired);
    this.requireWhile(zipCode, rules.zipCodeRequired);
    this.shown.set({
      street: rules.streetRequired,
      number: rules.numberRequired,
      zipCode: rules.zipCodeRequired,
    });
    if (rules.countryAllowed) {
      this.countryNotAllowed.set(false);
    } else {
      this.countryNotAllowed.set(true);
      void this.alerts.showError(this.translate.instant('error.COUNTRY_NOT_ALLOWED') as string);
    }
  }

  private requireWhile(control: FormControl<string>, required: boolean): void {
    control.setValidators(required ? Validators.required : null);
    control.updateValueAndValidity();
  }
}
