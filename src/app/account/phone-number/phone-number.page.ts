/*
 * Asks for a phone number and has an SMS code sent to it. The form holds the dialling code and the
 * typed number, and signals made from its changes feed the placeholder and the validity. sendCode
 * joins the two parts, sends the code and, once that is accepted, stores the number in
 * RegisterService and opens the code screen.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NonNullableFormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { finalize, map, takeUntil } from 'rxjs';
import { BackButtonComponent } from '../../shell/back-button.component';
import { BasePage } from '../../shell/base.page';
import { SETTINGS } from '../../shell/settings';
import { RegisterService } from '../register.service';
import { SmsCodeSenderService } from '../sms-code-sender.service';
import { DIALLING_CODES, entersNonDigit, internationalNumber } from './dialling-codes';
import { ACCOUNT_PATHS } from '../account-paths';

@Component({
  selector: 'dms-app-phone-number',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonContent,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonButton,
    TranslatePipe,
    BackButtonComponent,
  ],
  templateUrl: './phone-number.page.html',
  styleUrls: ['../onboarding-step.scss', './phone-number.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhoneNumberPage extends BasePage {
  private readonly formBuilder = inject(NonNullableFormBuilder);
  private readonly registerService = inject(RegisterService);
  private readonly smsCodes = inject(SmsCodeSenderService);
  private readonly navController = inject(NavController);

  protected readonly diallingCodes = DIALLING_CODES;
  protected readonly form = this.formBuilder.group({
    countryCode: [inject(SETTINGS).defaultCountryCode, Validators.required],
    // Ten at most for every country; the length counts every character typed or pasted.
    phoneNumber: ['', [Validators.required, Validators.minLength(6), Validators.maxLength(10)]],
  });

  /**
   * valueChanges does not emit the value a control starts with, so initialValue supplies it. The
   * signal is needed because a computed does not notice changes in a form control.
   */
  protected readonly countryCode = toSignal(this.form.controls.countryCode.valueChanges, {
    initialValue: this.form.controls.countryCode.value,
  });
  /**
   * A status other than 'VALID', such as 'PENDING', counts as not valid.
   */
  protected readonly formValid = toSignal(
    this.form.statusChanges.pipe(map((status) => status === 'VALID')),
    { initialValue: this.form.valid },
  );
  /**
   * For '+40' this gives '7XX123456'. The fixed text covers a code that is not in the list, which
   * a default from the settings could be.
   */
  protected readonly placeholder = computed(
    () =>
      DIALLING_CODES.find((option) => option.code === this.countryCode())?.pattern ??
      'Enter phone number',
  );
  private readonly sending = signal(false);

  /**
   * Stops the character before it reaches the field. Pasted text does not come this way, so the
   * number may still hold other characters until sendCode strips them.
   */
  protected refuseNonDigit(event: KeyboardEvent): void {
    if (entersNonDigit(event)) {
      event.preventDefault();
    }
  }

  protected sendCode(): void {
    // The sending flag stops a second tap from asking for another SMS while the first request
    // runs.
    if (this.form.invalid || this.sending()) {
      return;
    }
    const { countryCode, phoneNumber } = this.form.getRawValue();
    // '+40' with '712345678' becomes '+40712345678'. The validators have counted the typed
    // characters, not these digits: '7911 12345' is ten characters but nine digits.
    const number = internationalNumber(countryCode, phoneNumber);
    this.sending.set(true);
    this.smsCodes
      .send(number)
      .pipe(
        finalize(() => this.sending.set(false)),
        takeUntil(this.destroy$),
      )
      .subscribe({
        next: ({ isSuccess }) => {
          if (isSuccess) {
            // Must come before the navigation, because the code screen reads the number once, when
            // it is created. It is the same string the SMS went to, so the code is later checked
            // against that number.
            this.registerService.setPhoneNumber(number);
            void this.navController.navigateForward(ACCOUNT_PATHS.otp);
          } else {
            void this.smsCodes.showRefusal();
          }
        },
        // The page and its form stay as they are, and finalize has the sending flag cleared, so
        // the same number can be sent again.
        error: (failure: unknown) => void this.smsCodes.showFailure(failure),
      });
  }
}
