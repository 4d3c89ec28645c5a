/*
 * Turns a numeric expedition status into a coloured, translated badge. The status input feeds two
 * computed values: the label key comes from ExpeditionService and the colour class from the map
 * here, so a new status needs an entry in both places to get its own look and text.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ExpeditionService } from '../expedition.service';

/** Colour class of each status; anything else looks like an expedition that ended undelivered. */
const COLOUR_CLASSES: ReadonlyMap<number, string> = new Map([
  [1, 'order-placed'],
  [2, 'to-be-picked-up'],
  [3, 'picked-up'],
  [4, 'to-be-delivered'],
  [5, 'delivered'],
  [6, 'completed'],
  [7, 'incomplete'],
  [8, 'cancelled'],
  [9, 'advised'],
  [10, 'in-transit'],
  [11, 'hub-unloading'],
]);

/**
 * Status 10 gives "in-transit", while null, undefined, 0 and 12 all end at "incomplete", so the
 * badge has a colour class for every input.
 */
export function statusColourClass(status: number | null | undefined): string {
  return (status == null ? undefined : COLOUR_CLASSES.get(status)) ?? 'incomplete';
}

@Component({
  selector: 'dms-app-dynamic-status',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <span class="badge" [class]="'badge ' + colourClass()">
      @if (label(); as key) {
        {{ key | translate }}
      }
    </span>
  `,
  styleUrl: './dynamic-status.component.scss',
})
export class DynamicStatusComponent {
  private readonly expeditionService = inject(ExpeditionService);

  /**
   * 0 is not a key of the colour map, so a badge without a status takes the fallback class.
   */
  readonly expeditionStatus = input<number>(0);

  protected readonly label = computed(() =>
    this.expeditionService.getTranslatedStatusLabel(this.expeditionStatus()),
  );
  protected readonly colourClass = computed(() => statusColourClass(this.expeditionStatus()));
}
