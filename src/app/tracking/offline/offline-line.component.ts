/*
 * Shows the moment a kept copy was received as a translated status line. The required date comes
 * from the parent and is turned into a time of day that the template passes to the translation.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** "Offline: shown as of HH:mm", above what is shown from a kept copy. */
@Component({
  selector: 'dms-app-offline-line',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p role="status">{{ 'expedition.offline-as-of' | translate: { time: time() } }}</p>`,
  styles: `
    p {
      margin: 0 0 12px;
      padding: 8px 12px;
      border-radius: 10px;
      background: #fff4e5;
      color: #7a3e00;
      font-size: 0.875rem;
      font-weight: 500;
    }
    @media (prefers-color-scheme: dark) {
      p {
        background: #3a2606;
        color: #ffd9a8;
      }
    }
  `,
})
export class OfflineLineComponent {
  /** When the copy was received. */
  readonly keptAt = input.required<Date>();

  protected readonly time = computed(() => {
    const at = this.keptAt();
    // Hours and minutes are in the device's time zone and padded to two digits: five past nine
    // gives 09:05, not 9:5.
    const pad = (value: number) => String(value).padStart(2, '0');
    return `${pad(at.getHours())}:${pad(at.getMinutes())}`;
  });
}
