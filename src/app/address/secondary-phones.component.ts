/*
 * Shows the extra phone numbers held in a `FormArray` that a parent form passes in, one input with
 * a remove button for each control, and a link to add another. Adding and removing change that
 * same array, so values and validity reach the parent form without any output event. The array
 * keeps its identity through these changes, so the OnPush view is refreshed by the click that ran
 * the handler, not by the input signal.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormArray, FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * Limits adding only: a list that arrives longer is still shown whole, and can grow again once
 * removals bring it below five.
 */
export const MAX_SECONDARY_PHONES = 5;

/** One extra phone number's field: required once it is listed. */
export function secondaryPhoneControl(value: string): FormControl<string> {
  // `nonNullable` makes a reset return to the starting value instead of null, which keeps the
  // control's type a plain string.
  return new FormControl(value, { nonNullable: true, validators: Validators.required });
}

/**
 * Up to five extra phone numbers of a form, each removable; the add link says when no more fit.
 * Adding and removing change the form's list itself.
 */
@Component({
  selector: 'dms-app-secondary-phones',
  imports: [ReactiveFormsModule, IonInput, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (phone of phones().controls; track phone; let index = $index) {
      <div class="phone">
        <ion-input
          [formControl]="phone"
          type="tel"
          inputmode="tel"
          fill="outline"
          [placeholder]="'send.secondary-phone' | translate"
          [attr.aria-label]="'send.secondary-phone' | translate"
        />
        <button
          type="button"
          class="remove"
          [attr.aria-label]="'send.remove-secondary-phone' | translate"
          (click)="remove(index)"
        >
          <img src="assets/pickup-address/trash.svg" alt="" />
        </button>
      </div>
    }
    @if (canAdd() || !hideWhenFull()) {
      <button
        type="button"
        class="add"
        [class.disabled]="!canAdd()"
        [attr.aria-disabled]="!canAdd()"
        (click)="add()"
      >
        {{ 'send.add-secondary-phone' | translate }}
      </button>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 8px;
    }
    .phone {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    ion-input {
      --border-radius: 12px;
    }
    .remove {
      flex: none;
      padding: 8px;
      border: none;
      background: none;
      cursor: pointer;
    }
    .remove img {
      width: 22px;
      height: 22px;
    }
    .add {
      align-self: flex-start;
      padding: 4px 0;
      border: none;
      background: none;
      color: var(--ion-color-primary);
      font: inherit;
      font-weight: 600;
      cursor: pointer;
    }
    .add.disabled {
      color: var(--ion-color-medium);
      cursor: default;
    }
  `,
})
export class SecondaryPhonesComponent {
  readonly phones = input.required<FormArray<FormControl<string>>>();
  /** The pick-up form hides the link once five numbers are listed; the delivery form greys it. */
  readonly hideWhenFull = input(false);

  protected canAdd(): boolean {
    return this.phones().length < MAX_SECONDARY_PHONES;
  }

  protected add(): void {
    // The greyed link is styled and marked `aria-disabled` but still receives clicks, so this
    // check is what stops a sixth number.
    if (this.canAdd()) {
      // The new row starts empty and so invalid: the form holding the list stays invalid until the
      // row is filled in or removed.
      this.phones().push(secondaryPhoneControl(''));
    }
  }

  protected remove(index: number): void {
    // Later controls move down by one: removing index 1 of three puts the third at index 1. The
    // template tracks rows by control, so each remaining input stays with its own number.
    this.phones().removeAt(index);
  }
}
