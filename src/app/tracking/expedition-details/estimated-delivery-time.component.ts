/*
 * Shows a courier's estimated pick-up or delivery window as a label, a date and a time range. The
 * parent passes the kind and the two ends as strings; the computed values derive the display text
 * from them and follow when an input changes.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { dateText } from '../../reference/date-text';

/** An estimated window, shown as the courier gave it (no time-zone conversion). */
@Component({
  selector: 'dms-app-estimated-delivery-time',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <span class="label">{{ label() | translate }}</span>
    <div class="window">
      <span>{{ day() }}</span>
      <span class="time">{{ hours() }}</span>
    </div>
    <span class="note">{{ 'expedition.estimated-by-courier' | translate }}</span>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 4px;
      padding: 12px 14px;
      border-radius: 14px;
      background: var(--ion-color-light);
    }
    .label {
      font-weight: 600;
    }
    .window {
      display: flex;
      /* With large text the time goes under the date rather than running into it. */
      flex-wrap: wrap;
      justify-content: space-between;
      column-gap: 12px;
      font-size: 0.9375rem;
    }
    .time {
      font-weight: 600;
    }
    .note {
      font-size: 0.75rem;
      color: var(--ion-color-medium);
    }
  `,
})
export class EstimatedDeliveryTimeComponent {
  readonly type = input.required<'pickup' | 'delivery'>();
  readonly start = input<string>('');
  readonly end = input<string>('');

  /**
   * Yields a catalogue key, which the template translates, so the label can follow the language.
   */
  protected readonly label = computed(() =>
    this.type() === 'pickup' ? 'expedition.estimated-pickup' : 'expedition.estimated-delivery',
  );
  /**
   * The date is taken from the start alone; the end contributes only its time.
   */
  protected readonly day = computed(() => dateText(this.start(), 'dd/MM/yyyy'));
  /**
   * A window from 09:00 to 12:30 reads "09:00 - 12:30".
   */
  protected readonly hours = computed(
    () => `${dateText(this.start(), 'HH:mm')} - ${dateText(this.end(), 'HH:mm')}`,
  );
}
