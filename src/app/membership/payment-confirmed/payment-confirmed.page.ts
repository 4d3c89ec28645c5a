import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { dateText } from '../../reference/date-text';
import { membershipImagePaths } from '../../reference/membership-styles';
import { BasePage } from '../../shell/base.page';
import { STORAGE_KEYS, StorageService } from '../../shell/storage.service';
import { AdvertisementService } from '../advertisement.service';
import { chosenPlan } from '../chosen-plan';
import { getMembershipDetails } from './membership-details';
import { PLAN_DATE_PATTERN, planPeriod } from './plan-period';
import { SHELL_PATHS } from '../../shell/shell-paths';
import { readableTextColour } from './readable-text-colour';

@Component({
  selector: 'dms-app-payment-confirmed',
  imports: [IonContent, IonButton, TranslatePipe],
  templateUrl: './payment-confirmed.page.html',
  styleUrl: './payment-confirmed.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentConfirmedPage extends BasePage implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly advertisements = inject(AdvertisementService);
  private readonly navController = inject(NavController);

  private readonly period = planPeriod(new Date());
  protected readonly starts = dateText(this.period.start, PLAN_DATE_PATTERN);
  protected readonly ends = dateText(this.period.end, PLAN_DATE_PATTERN);
  /** The route lets this screen open only with a plan; null is kept for safety's sake. */
  private readonly plan = chosenPlan(inject(Router));
  /** Name, colour and picture by the plan's kind, not from the plan model. */
  protected readonly details = this.plan === null ? null : getMembershipDetails(this.plan.type);
  protected readonly picture = membershipImagePaths.get(this.details?.image ?? '');
  /** The plan colours are light, the unknown plan's black: the name's text reads on either. */
  protected readonly nameColour = this.details ? readableTextColour(this.details.color) : null;

  ngOnInit(): void {
    void this.recordMembership();
  }

  protected navigateHome(): void {
    void this.navController.navigateForward(SHELL_PATHS.home);
  }

  /** Stored first, so that the advertisements read the new membership. */
  private async recordMembership(): Promise<void> {
    if (this.plan === null) {
      return;
    }
    try {
      await this.storage.set(STORAGE_KEYS.membershipId, this.plan.id);
    } catch {
      // The home screen stores the membership from the backend the next time it is shown.
      return;
    }
    await this.advertisements.checkMembershipStatus();
  }
}
