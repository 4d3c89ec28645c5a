import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { membershipImagePaths } from '../../reference/membership-styles';
import { MembershipPlanModel } from '../membership';

/** A plan's courier picture, yearly price and perks; the check marks take the plan's colour. */
@Component({
  selector: 'dms-app-membership-perks',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './perks.component.html',
  styleUrl: './perks.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PerksComponent {
  readonly membershipPlan = input<MembershipPlanModel | null | undefined>(null);

  /** A name without a picture draws nothing. */
  protected readonly picture = computed(() => {
    const name = this.membershipPlan()?.deliveryManImage;
    return name === undefined ? undefined : membershipImagePaths.get(name);
  });
}
