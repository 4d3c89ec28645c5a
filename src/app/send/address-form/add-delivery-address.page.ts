/*
 * Lets the customer edit a delivery address together with its contact person and phone. The
 * draft's saved details fill two separate form groups, one for the address and one for the
 * contact. Saving needs the base class's own check and a valid contact; it then merges both parts
 * into one record, stores it in the draft and goes back to the delivery step.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl, ReactiveFormsModule, ValidationErrors, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { map, takeUntil } from 'rxjs';
import { HeaderComponent } from '../../shell/header.component';
import { AddressFieldsComponent } from './address-fields.component';
import { AddressFormPage } from './address-form.page';
import { capitaliseName, nameWords, splitName } from './contact-name';
import { deliverySide } from '../../address/maps/map-side';
import { SecondaryPhonesComponent } from '../../address/secondary-phones.component';
import { SEND_PATHS } from '../send-paths';

/** The recipient's name must give at least two words. */
function firstAndLastName(control: AbstractControl): ValidationErrors | null {
  return nameWords(String(control.value ?? '')).length >= 2 ? null : { firstAndLastName: true };
}

@Component({
  selector: 'dms-app-add-delivery-address',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonContent,
    IonInput,
    IonFooter,
    IonButton,
    TranslatePipe,
    HeaderComponent,
    AddressFieldsComponent,
    SecondaryPhonesComponent,
  ],
  templateUrl: './add-delivery-address.page.html',
  styleUrl: './address-form.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddDeliveryAddressPage extends AddressFormPage implements OnInit {
  protected readonly side = deliverySide(this.maps);
  protected readonly fullscreenMapRoute = 'fullscreen-delivery-map';
  protected readonly checksPlacesWithoutLocation = false;
  /**
   * Must stay above the two form groups: field initialisers run in order, and both read their
   * starting values from it.
   */
  private readonly saved = this.draft.getDeliveryAddressDetails();
  protected readonly form = this.formBuilder.group(this.addressControls(this.saved));
  protected readonly contact = this.formBuilder.group({
    contactPerson: this.formBuilder.control(this.saved.contactPersonFullName, [
      Validators.required,
      firstAndLastName,
    ]),
    contactPhone: this.formBuilder.control(this.saved.contactPersonPhone, Validators.required),
  });
  /**
   * Status changes are not replayed to a new subscriber, so the initial value carries the validity
   * of the prefilled contact until the first edit.
   */
  private readonly contactValid = toSignal(
    this.contact.statusChanges.pipe(map(() => this.contact.valid)),
    { initialValue: this.contact.valid },
  );

  /**
   * The base class's set-up must still run, as this override replaces its ngOnInit.
   */
  override ngOnInit(): void {
    super.ngOnInit();
    const name = this.contact.controls.contactPerson;
    name.valueChanges.pipe(takeUntil(this.destroy$)).subscribe((value) => {
      const capitalised = capitaliseName(value);
      if (value !== '' && capitalised !== value) {
        // Without emitEvent false, writing the corrected name would trigger this same subscription
        // again.
        name.setValue(capitalised, { emitEvent: false });
      }
    });
  }

  /** Shown once the customer has changed the name and left the field. */
  protected showNameError(): boolean {
    // A prefilled or empty name that the customer has not edited is not dirty, so it shows no
    // error even after the field is left.
    const name = this.contact.controls.contactPerson;
    return name.touched && name.dirty && name.invalid;
  }

  protected override canSave(): boolean {
    return super.canSave() && this.contactValid();
  }

  protected save(): void {
    if (!this.canSave()) {
      return;
    }
    const { contactPerson, contactPhone } = this.contact.controls;
    // Later entries win, so the contact fields replace any of the same name in the saved address,
    // and the parts from splitName replace those above them.
    this.draft.setDeliveryAddressDetails({
      ...this.savedAddress(),
      contactPersonFullName: contactPerson.value,
      ...splitName(contactPerson.value),
      contactPersonPhone: contactPhone.value,
    });
    void this.navController.navigateBack(SEND_PATHS.delivery);
  }
}
