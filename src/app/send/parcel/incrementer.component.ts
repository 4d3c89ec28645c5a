import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { STEPPER_MAX, STEPPER_MIN, StepperValue, stepDown, stepUp, typedValue } from './stepper';

export interface NumberChange {
  formName: string;
  number: StepperValue;
}

/** A number field between "-" and "+" buttons; every change is sent for the named form field. */
@Component({
  selector: 'dms-app-incrementer',
  imports: [IonButton, IonInput, TranslatePipe],
  templateUrl: './incrementer.component.html',
  styleUrl: './incrementer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IncrementerComponent {
  readonly number = input<StepperValue | undefined>(null);
  readonly formField = input.required<string>();
  /** Catalogue key of the field's label. */
  readonly text = input('');
  /** The keyboard offered: "numeric" for a count, "decimal" for a weight. */
  readonly inputMode = input<'numeric' | 'decimal'>('decimal');
  readonly numberChange = output<NumberChange>();

  /** The text last typed, while no button has changed the value since. */
  private typedText: string | null = null;
  /** What the field shows: the typed text while it still means the value ("2." while typing 2.5). */
  protected readonly shown = linkedSignal<StepperValue | undefined, string>({
    source: this.number,
    computation: (value) =>
      this.typedText !== null && typedValue(this.typedText) === (value ?? null)
        ? this.typedText
        : value == null
          ? ''
          : String(value),
  });
  /** Drawn as disabled only: both buttons still react within the bounds. */
  protected readonly atLowest = computed(() => {
    const value = this.number();
    return value == null || value <= STEPPER_MIN;
  });
  protected readonly atHighest = computed(() => (this.number() ?? 0) >= STEPPER_MAX);

  protected decrease(): void {
    this.typedText = null;
    this.send(stepDown(this.number()));
  }

  protected increase(): void {
    this.typedText = null;
    this.send(stepUp(this.number()));
  }

  protected type(text: string | null | undefined): void {
    this.typedText = text ?? '';
    this.shown.set(this.typedText);
    this.send(typedValue(text));
  }

  private send(value: StepperValue): void {
    this.numberChange.emit({ formName: this.formField(), number: value });
  }
}
