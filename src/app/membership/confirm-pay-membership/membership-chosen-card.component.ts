/*
 * Frames one plan's name and perks as a summary card. The plan's colour enters the markup once, as
 * the CSS variable --plan-color on the card, and both the border and the pill behind the name read
 * it from there. The same plan object is handed on to the perks component, which draws the rest.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { MembershipPlanModel } from '../membership';
import { PerksComponent } from '../perks/perks.component';

/** The plan the customer is about to pay for, with its perks. */
@Component({
  selector: 'dms-app-membership-chosen-card',
  imports: [TranslatePipe, PerksComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let plan = membershipPlan();
    <div class="card" [style.--plan-color]="plan.headerColor">
      <p class="chosen">{{ 'membership.you-have-chosen' | translate }}</p>
      <h2 class="plan">
        <span class="name">{{ plan.headerText }}</span> {{ 'membership.member' | translate }}
      </h2>
      <dms-app-membership-perks [membershipPlan]="plan" />
    </div>
  `,
  styles: `
    .card {
      padding: 16px;
      border: 2px solid var(--plan-color);
      border-radius: 16px;
      text-align: center;
    }
    .chosen {
      margin: 0;
      color: var(--ion-color-medium-shade);
    }
    .plan {
      margin: 4px 0 12px;
      font-size: 1.375rem;
      font-weight: 700;
    }
    /* The plan colours are light: the name sits on its colour, in dark text. */
    .name {
      padding: 0 10px;
      border-radius: 999px;
      background: var(--plan-color);
    }
    @media (prefers-color-scheme: dark) {
      .name {
        color: var(--plan-text);
      }
    }
  `,
})
export class MembershipChosenCardComponent {
  /**
   * Required, so the template can read the plan without a null check; a parent template that
   * leaves the input out does not compile.
   */
  readonly membershipPlan = input.required<MembershipPlanModel>();
}
