import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { LanguageService } from '../../i18n/language.service';
import { MoneyPipe } from '../../reference/money.pipe';
import { afterNextPaint } from '../../shell/after-next-paint';
import { readableAtOnce } from '../../shell/page-rise';
import { WeightPipe } from '../../reference/weight.pipe';
import { DynamicStatusComponent } from '../dynamic-status/dynamic-status.component';
import { Expedition } from '../expedition';
import { ExpeditionHandoffService } from '../expedition-handoff.service';
import { expeditionDetailsPath } from '../tracking-paths';
import { ExpeditionService } from '../expedition.service';

/** One expedition of a list in three rows; a tap opens its details. */
@Component({
  selector: 'dms-app-expedition-card',
  imports: [TranslatePipe, MoneyPipe, WeightPipe, DynamicStatusComponent],
  templateUrl: './expedition-card.component.html',
  styleUrl: './expedition-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExpeditionCardComponent {
  private readonly expeditionService = inject(ExpeditionService);
  private readonly navController = inject(NavController);
  private readonly handoff = inject(ExpeditionHandoffService);
  protected readonly language = inject(LanguageService).currentLanguage;

  readonly expedition = input.required<Expedition>();
  /** Its status changed since the customer last looked, and its details are not opened yet. */
  readonly moved = input(false);

  protected readonly pickupFlag = computed(() =>
    this.expeditionService.getCountryIconPath(this.expedition().shortPickupCountry),
  );
  protected readonly deliveryFlag = computed(() =>
    this.expeditionService.getCountryIconPath(this.expedition().shortDeliveryCountry),
  );
  /** The drop-off line, and with it the amount to repay, shows once a delivery address exists. */
  protected readonly hasDropOff = computed(() => hasDropOffAddress(this.expedition()));

  protected openDetails(): void {
    const expedition = this.expedition();
    this.handoff.hand(expedition);
    // The details are built in the task after the tap's, so the tap gets its answer at once.
    afterNextPaint(
      () =>
        void this.navController.navigateForward(expeditionDetailsPath(expedition.awbCode), {
          animation: readableAtOnce(),
        }),
    );
  }
}

export function hasDropOffAddress(
  expedition: Pick<Expedition, 'deliveryCity' | 'deliveryStreet'>,
): boolean {
  return !!expedition.deliveryCity || !!expedition.deliveryStreet;
}
